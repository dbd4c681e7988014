/**
 * Whether a shipped file can be read, asked as the frame itself asks for it: a GET, whose body
 * is dropped unread. A HEAD would be lighter, but not every local asset server answers it
 * alike, and the check must agree with what the frame then gets.
 */
export async function shippedFileExists(address: URL): Promise<boolean> {
  try {
    const response = await fetch(address);
    void response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}
