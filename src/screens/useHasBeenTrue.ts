import { useState } from 'react';

/** Whether `value` has been true at some render of this component: for views built on first show. */
export function useHasBeenTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
