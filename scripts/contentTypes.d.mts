/**
 * Typed declaration for the plain JavaScript lookup by file extension.
 */
export function contentTypeOf(file: string): string;
