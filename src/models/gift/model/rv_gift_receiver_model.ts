// One person a gift can be sent to.
import { hashOf } from '../../base/model/hash_util';

export class RVGiftReceiverModel {
  constructor(
    public uid: number,
    /** The seat index; 0 outside seats. */
    public position: number,
    public name: string,
    public icon: string | null = null,
    /** The PK team of the receiver's seat: "red", "blue" or the empty text. */
    public pkTeam: string | null = null,
  ) {}

  get isRed(): boolean {
    return this.pkTeam === 'red';
  }

  get isBlue(): boolean {
    return this.pkTeam === 'blue';
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof RVGiftReceiverModel &&
      other.constructor === this.constructor &&
      other.uid === this.uid &&
      other.position === this.position &&
      other.name === this.name &&
      other.icon === this.icon &&
      other.pkTeam === this.pkTeam
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.uid) ^ hashOf(this.position) ^ hashOf(this.name) ^ hashOf(this.icon) ^ hashOf(this.pkTeam)
    );
  }

  toString(): string {
    return `GiftReceiverInfo{uid: ${this.uid}, position: ${this.position}, name: ${this.name}, icon: ${this.icon}, pkTeam: ${this.pkTeam}}`;
  }
}
