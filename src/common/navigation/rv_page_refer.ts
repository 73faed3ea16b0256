// The way by which the user reached a page: each link names one page and points to the link of the
// page that opened it. Links are immutable and share their parents.
import type { JsonMap } from '../../base/utils/type_util';
import { hashOf } from '../../models/base/model/hash_util';

/** How many parents a path shows at most. */
const PATH_PARENTS = 3;

export class RVPageRefer {
  constructor(
    readonly name: string,
    readonly parent: RVPageRefer | null = null,
  ) {}

  /** The names from the oldest shown link to this one, joined by "/"; at most three parents. */
  getPath(): string {
    const names = [this.name];
    let link = this.parent;
    for (let i = 0; i < PATH_PARENTS && link !== null; i++) {
      names.push(link.name);
      link = link.parent;
    }
    return names.reverse().join('/');
  }

  toString(): string {
    return this.getPath();
  }

  /** {"name"} without a parent; the parent nests under "parent" (JSON text encodes it in turn). */
  toJson(): JsonMap {
    return this.parent === null ? { name: this.name } : { name: this.name, parent: this.parent };
  }

  /** The JSON text form is that of `toJson`. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RVPageRefer) || other.constructor !== this.constructor) return false;
    if (other.name !== this.name) return false;
    if (this.parent === null || other.parent === null) return this.parent === other.parent;
    return this.parent.equals(other.parent);
  }

  get hashCode(): number {
    return hashOf(this.name) ^ (this.parent?.hashCode ?? 0);
  }
}
