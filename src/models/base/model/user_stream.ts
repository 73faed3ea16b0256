// The real-time audio stream of a user; two records of the same user and stream are equal.
import { hashOf } from './hash_util';

export class UserStream {
  constructor(
    public uid = 0,
    public rid = 0,
    public streamID = '',
    public mic = 0,
    public zegoLinkType = '',
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof UserStream && other.uid === this.uid && other.streamID === this.streamID;
  }

  get hashCode(): number {
    return hashOf(this.uid) ^ hashOf(this.streamID);
  }

  toString(): string {
    return userStreamText(this);
  }
}

/** The printed form of a user's stream (also of a plain record of one). */
export function userStreamText(stream: UserStream): string {
  return (
    `UserStream{uid: ${stream.uid}, streamID: ${stream.streamID}, rid: ${stream.rid}, ` +
    `mic: ${stream.mic}, zegoLinkType: ${stream.zegoLinkType}}`
  );
}
