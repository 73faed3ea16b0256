// The English list table, built once at its first read.
import { ListTable, TextList } from './text_table';

const lists: readonly (readonly [string, TextList])[] = [
  ['message_tabs_v2', ['Messages', 'Friends']],
  [
    'report_reason_new_2',
    [
      'Fraud',
      'malicious harassment',
      'pornographic information',
      'gender mismatch',
      'spam',
      'politically sensitive',
      'other',
    ],
  ],
  [
    'report_reason_new',
    [
      'Scam',
      'Politics related',
      'Bloodiness and violence',
      'Verbal abuse',
      'Pornography or vulgar content',
      'Ads and spam',
      'Others',
    ],
  ],
  [
    'iap_error_array',
    [
      'An unknown error has occurred, please try again',
      'You are not allowed to purchase using this mobile device',
      'You have cancelled your purchase',
      'Payment failed, please enter your password and try again',
      'The item cannot be found',
      'There is a server error, please try again',
      'Network error, please try again',
    ],
  ],
  // Request failures by kind; callers show the last entry for a failed request without a message.
  [
    'xhr_error_type_array',
    [
      'Network error, please check your connection',
      'Unable to reach the server',
      'Connection failed, please try again',
      'The request timed out, please try again',
      'Access denied',
      'Server error, please try again later',
      'Request failed, please try again',
    ],
  ],
  // Room types, in the positions of the room type values.
  [
    'room_tags',
    [
      'Order',
      'Order the songs',
      'Small game',
      'Play games in groups',
      'Get No. 1',
      'Radio',
      'Making friends area',
      'Connect the microphone',
      'Game',
      'Ask question',
    ],
  ],
];

let built: ListTable | null = null;

export function enArrayTable(): ListTable {
  if (!built) built = new Map(lists);
  return built;
}
