export const TASK_PROGRESS_SCOPES = ['share', 'reply'] as const;
/** The kind of mission; its name is the prefix of the entry key. */
export type TaskProgressScope = (typeof TASK_PROGRESS_SCOPES)[number];

export const TaskProgressScope = {
  share: 'share',
  reply: 'reply',
  values: TASK_PROGRESS_SCOPES,
} as const;
