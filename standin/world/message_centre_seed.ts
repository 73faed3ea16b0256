// The accounts of the message centre's fixed and official conversations: users without a sign-in
// account, with names and icons of our own.
import { PLAIN_USER } from './seed';
import { WorldUser } from './world_types';

const ACCOUNTS: readonly [number, string][] = [
  [20002002, 'Lumeno Helper'],
  [20002004, 'Lumeno Family'],
  [20002006, 'Lumeno Events'],
  [10001001, 'Lumeno Activity'],
  [10001002, 'Lumeno System'],
  [10001003, 'Lumeno Contact us'],
];

export const MESSAGE_CENTRE_USERS: readonly WorldUser[] = ACCOUNTS.map(([uid, name]) => ({
  ...PLAIN_USER,
  uid,
  name,
  icon: `media/avatar/${uid}.svg`,
  sex: 0,
}));
