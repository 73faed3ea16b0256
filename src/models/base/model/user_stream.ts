// The real-time audio stream of a user; two records of the same user and stream are equal.
import { combineHashes, hashOf } from './hash_util';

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
    return combineHashes(hashOf(this.uid), hashOf(this.streamID));
  }

  toString(): string {
    return (
      `UserStream{uid: ${this.uid}, streamID: ${this.streamID}, rid: ${this.rid}, ` +
      `mic: ${this.mic}, zegoLinkType: ${this.zegoLinkType}}`
    );
  }
}
