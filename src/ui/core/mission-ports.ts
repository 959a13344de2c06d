import type { VoidResult } from '../../core/errors/result';
import type { ActivityType } from '../../domain/enums/activity-type';

// The device-store operations both missions call. The interface layer may not import src/data, so
// the view models name only what they use; the stores there fit these shapes as they are.

/** The fields of one stored mission entry. */
export interface MissionProgressFields {
  readonly contentId: string;
  readonly version: string;
  readonly watched: boolean;
  readonly copied: boolean;
  readonly downloaded: boolean;
  readonly shared: boolean;
  readonly completed: boolean;
  readonly completedAt: Date | null;
  readonly selectedPlatform: string | null;
}

/** A stored entry; new entries are made from one the store gave out, so they keep the store's type. */
export interface MissionProgress extends MissionProgressFields {
  copyWith(changes: Partial<MissionProgressFields>): MissionProgress;
}

export interface MissionProgressStore<Scope extends 'share' | 'reply'> {
  resolve(request: {
    readonly contentId: string;
    readonly scope: Scope;
    readonly userId: string | null;
    readonly currentVersion: string;
  }): Promise<MissionProgress>;
  save(entry: MissionProgress, scope: Scope, userId: string | null): Promise<MissionProgress>;
}

export interface CompletedMission {
  readonly durationMs?: number | null;
  readonly stepsCompleted: number;
  readonly stepsTotal: number;
  readonly type: ActivityType;
  readonly userId?: string | null;
}

export interface MissionLog {
  recordCompletedMission(mission: CompletedMission): Promise<void>;
}

export interface TextClipboard {
  copyText(text: string): Promise<VoidResult>;
}
