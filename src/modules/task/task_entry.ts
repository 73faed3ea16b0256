// The task centre's chunk: the task centre with its daily sign-in, and the reward centre (required
// on first use).
// Its English texts join the app's as the chunk loads.
import '../../langs/en_task';
import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the pages, required on first use */
export function taskCenterPage(): ComponentType {
  return (require('./task_center_page') as typeof import('./task_center_page')).TaskCenterRoutePage;
}

export function rewardCenterPage(): ComponentType {
  return (require('./reward_center_page') as typeof import('./reward_center_page')).RewardCenterRoutePage;
}
/* eslint-enable @typescript-eslint/no-require-imports */
