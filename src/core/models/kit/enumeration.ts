/**
 * Enumerations of the data model: members are singletons with a name, a JSON
 * name and a text form "<Enumeration>.<member>".
 *
 *   export const JobFilterView = defineEnum('JobFilterView', {
 *     all: 'all', matching: 'matching', myApplications: 'my_applications',
 *   });
 *   export type JobFilterView = EnumValue<typeof JobFilterView>;
 *   JobFilterView.myApplications.toString()      // 'JobFilterView.myApplications'
 *   JobFilterView.fromJsonName('my_applications') // JobFilterView.myApplications
 *   defineEnum('JobFilterSort', ['old', 'latest']) // JSON names = member names
 */
import { hashString } from './hash';

export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly jsonName: string;
  /** Position in declaration order, from 0. */
  readonly index: number;
  toString(): string;
  /** Encodes as the JSON name. */
  toJSON(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface EnumStatics<E extends EnumMember> {
  readonly enumName: string;
  /** All members in declaration order. */
  readonly values: readonly E[];
  /** The member with this JSON name, or null. */
  fromJsonName(value: unknown): E | null;
  /** The member with this name (case matters), or null. */
  byName(name: string): E | null;
  /** True when the value is a member of this enumeration. */
  isMember(value: unknown): value is E;
}

export type Enumeration<N extends string> = { readonly [K in N]: EnumMember<K> } & EnumStatics<EnumMember<N>>;

/** The member type of an enumeration made by `defineEnum`. */
export type EnumValue<E> = E extends EnumStatics<infer M> ? M : never;

const RESERVED = new Set(['enumName', 'values', 'fromJsonName', 'byName', 'isMember']);

class Member implements EnumMember {
  private readonly hash: number;
  private readonly text: string;
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly jsonName: string,
    readonly index: number,
  ) {
    this.text = `${enumName}.${name}`;
    this.hash = hashString(this.text);
  }
  toString(): string {
    return this.text;
  }
  toJSON(): string {
    return this.jsonName;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return this.hash;
  }
}

export function defineEnum<const N extends string>(enumName: string, members: readonly N[]): Enumeration<N>;
export function defineEnum<const M extends Record<string, string>>(
  enumName: string,
  members: M,
): Enumeration<keyof M & string>;
export function defineEnum(enumName: string, members: readonly string[] | Record<string, string>): unknown {
  const pairs: [string, string][] = Array.isArray(members)
    ? members.map((name) => [name, name])
    : Object.entries(members as Record<string, string>);
  const values: Member[] = [];
  const byJson = new Map<string, Member>();
  const byName = new Map<string, Member>();
  const result: Record<string, unknown> = {};
  pairs.forEach(([name, jsonName], index) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: "${name}" cannot be a member name`);
    const member = new Member(enumName, name, jsonName, index);
    Object.freeze(member);
    values.push(member);
    byJson.set(jsonName, member);
    byName.set(name, member);
    result[name] = member;
  });
  Object.defineProperties(result, {
    enumName: { value: enumName },
    values: { value: Object.freeze(values) },
    fromJsonName: {
      value: (value: unknown) => (typeof value === 'string' ? (byJson.get(value) ?? null) : null),
    },
    byName: { value: (name: string) => byName.get(name) ?? null },
    isMember: { value: (value: unknown) => value instanceof Member && byName.get(value.name) === value },
  });
  return Object.freeze(result);
}
