// Work that must be done before a user's session ends (clearing what is kept on the device for
// that user). Subsystems register here; the session owner runs it on logout, while the user's
// keys are still readable.

type Task = () => Promise<void>;

const tasks = new Set<Task>();

export function onSignOut(task: Task): () => void {
  tasks.add(task);
  return () => void tasks.delete(task);
}

/** Runs every task side by side; a failed task is logged and never stops the logout. */
export async function runSignOutTasks(): Promise<void> {
  await Promise.all(
    [...tasks].map((task) =>
      task().catch((e: unknown) => console.warn('A sign-out task failed', e instanceof Error ? e.message : e)),
    ),
  );
}
