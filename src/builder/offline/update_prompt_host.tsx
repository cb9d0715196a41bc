import { lazy, Suspense, useSyncExternalStore } from 'react';
import { appUpdate as sharedUpdate, type AppUpdate } from './app_update';

// Fetched only when a new build is waiting, so the start-up bundle does not carry it.
const UpdatePrompt = lazy(() => import('./update_prompt'));

/** Shows the update prompt once a new build is waiting; nothing until then. */
export function UpdatePromptHost({ update = sharedUpdate }: { readonly update?: AppUpdate }) {
  const read = () => update.current;
  const pending = useSyncExternalStore(update.subscribe, read, read);
  if (pending === null) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePrompt update={pending} />
    </Suspense>
  );
}
