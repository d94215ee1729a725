export interface AppVersionConfig {
  android?: number;
  ios?: number;
  /** The running build may not be used any more: no "later". */
  force?: boolean;
}

export type UpdateNeed = 'none' | 'optional' | 'forced';

/** Whether the running build is behind the newest one the engine names for its platform. */
export function updateNeed(value: unknown, platform: string, build: number): UpdateNeed {
  if (!value || typeof value !== 'object' || (platform !== 'android' && platform !== 'ios')) return 'none';
  const config = value as AppVersionConfig;
  const newest = Number(config[platform]);
  if (!Number.isFinite(newest) || !Number.isFinite(build) || build >= newest) return 'none';
  return config.force === true ? 'forced' : 'optional';
}
