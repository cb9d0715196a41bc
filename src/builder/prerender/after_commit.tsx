import { useEffect, type ReactNode } from 'react';

/**
 * Calls `onCommit` once the tree has been committed, i.e. once a hydrating client has attached
 * its handlers to every prerendered element (a click before that would reach no handler), and
 * in a task of its own: a click dispatched while React is still running the commit's effects
 * changes nothing on screen.
 */
export function AfterCommit({
  onCommit,
  children,
}: {
  onCommit: () => void;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    const task = setTimeout(onCommit);
    return () => clearTimeout(task);
  }, [onCommit]);
  return children;
}
