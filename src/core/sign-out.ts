// Work that must be done before a user's session ends (clearing what is kept on the device for
// that user). Subsystems register here; the session owner runs it on logout, while the user's
// keys are still readable.

type Task = () => Promise<void>;

const tasks = new Set<Task>();

export function onSignOut(task: Task): () => void {
  tasks.add(task);
  return () => void tasks.delete(task);
}

/** A task still running by then is left to finish on its own: the logout goes on. */
export const SIGN_OUT_WAIT_MS = 5000;

/** Runs every task side by side; a failed or slow task is logged and never stops the logout. */
export async function runSignOutTasks(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const all = Promise.all(
    [...tasks].map((task) =>
      task().catch((e: unknown) => console.warn('A sign-out task failed', e instanceof Error ? e.message : e)),
    ),
  );
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn('A sign-out task is still running');
      resolve();
    }, SIGN_OUT_WAIT_MS);
  });
  await Promise.race([all, late]);
  clearTimeout(timer);
}
