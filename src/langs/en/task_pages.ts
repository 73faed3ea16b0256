// The task centre's, the daily sign-in's and the reward centre's texts.
export const taskPagesEn: Readonly<Record<string, string>> = {
  task_community: 'Task Center',
  task_get_reward: 'Complete tasks to get rewards',
  task_consecutive_check: 'Consecutive check-in days: ',
  task_daily_bonus: 'Daily Check-in Bonus',
  task_checkin_completed: 'You have checked in today',
  task_daily: 'Daily',
  task_new: 'Newcomer',
  task_time_bound: 'Limited',
  task_finished: 'Done',
  task_unfinished: 'Go',
  task_rule_title: 'Task Rules',
  task_rule_tip1: '1. Types of tasks',
  task_rule_tip1_sub1: 'Newcomer tasks can be completed once by new users.',
  task_rule_tip1_sub2: 'Daily tasks start again every day.',
  task_rule_tip1_sub3: 'Limited tasks are only available for a limited time.',
  task_rule_tip2: '2. Completing tasks',
  task_rule_tip2_sub1: 'Tap "Go" to open the task and carry it out in the app.',
  task_rule_tip2_sub2:
    'The progress of each task is updated by the system, and a completed task is marked as done.',
  task_rule_tip3: '3. Daily check-in',
  task_rule_tip3_sub1:
    'Check in once a day by choosing one of the six cards; the rewards of the day are decided by the system.',
  task_rule_tip3_sub2: 'Check in on consecutive days to raise your consecutive check-in count.',
  task_rule_tip4: '4. Other',
  task_rule_tip4_sub1:
    'Rewards obtained by cheating will be withdrawn. The platform reserves the right of final interpretation of the tasks.',
  task_completed_rewards: 'Come back tomorrow for more rewards!',
  task_checkin_bouns: 'Check-in Rewards',
  taks_random_bouns: 'Check in every day to get one of the following rewards at random',
};
