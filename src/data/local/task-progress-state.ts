/**
 * One tuple of state names feeds both the union type and the object's `values`.
 */
export const TASK_PROGRESS_STATES = ['pending', 'inProgress', 'completed'] as const;
export type TaskProgressState = (typeof TASK_PROGRESS_STATES)[number];

export const TaskProgressState = {
  pending: 'pending',
  inProgress: 'inProgress',
  completed: 'completed',
  values: TASK_PROGRESS_STATES,
} as const;
