// Values that both drivers understand. The firebase driver swaps these for the SDK's own on the way in.

export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  /**
   * Flooring keeps the nanoseconds from going negative for times before 1970: -1 ms gives seconds
   * -1 and nanoseconds 999000000, and toMillis() adds these back up to -1.
   */
  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  /**
   * A Date holds whole milliseconds, so a finer part that toMillis() returns as a fraction is lost
   * here.
   */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

type FieldValueKind = 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'delete';

export class FieldValue {
  readonly kind: FieldValueKind;
  readonly operand: unknown;

  /**
   * Private, so that kind and operand always fit each other: a number for increment, an array for
   * arrayUnion and arrayRemove, undefined for the rest. The firebase driver's conversion casts the
   * operand on the strength of this.
   */
  private constructor(kind: FieldValueKind, operand?: unknown) {
    this.kind = kind;
    this.operand = operand;
  }

  /** Replaced by the database's own time at commit. */
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }

  static increment(by: number): FieldValue {
    return new FieldValue('increment', by);
  }

  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements);
  }

  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements);
  }

  static delete(): FieldValue {
    return new FieldValue('delete');
  }
}
