import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonConfigure } from './common_configure.ts';

// Apart from the configuration itself, which start-up loads: only the settings page asks this.

/** The join-community entry shows unless switched off or the language is on the blacklist. */
export function joinCommunityVisibility(): boolean {
  const config = CommonConfigure.instance;
  if (!config.joinCommunityVisible) return false;
  const blacklist = config.joinCommunityBlacklist;
  return blacklist.length === 0 || !blacklist.includes(RuntimeEnv.getInstance().languageStandardName);
}
