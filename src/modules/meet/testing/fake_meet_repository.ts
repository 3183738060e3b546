import { RoomEntity } from '../meet_entity';
import type { MeetRepository } from '../meet_repository';

type Rooms = Pick<MeetRepository, 'roomJoin' | 'roomLeave' | 'keepAlive'>;

/** The room requests of one user, answered as the test sets them; every call is kept in order. */
export class FakeMeetRepository implements Rooms {
  readonly calls: string[] = [];
  /** The next joins' answers, in order; afterwards a room of the user's own. */
  readonly joinAnswers: (RoomEntity | Error)[] = [];
  private joinGate: Promise<void> | undefined;
  private openJoinGate: (() => void) | undefined;
  private keepAliveGate: Promise<void> | undefined;
  private openKeepAliveGate: (() => void) | undefined;
  private rooms = 0;

  constructor(private readonly userId: string) {}

  /** Joins wait until `releaseJoin`. */
  holdJoin(): void {
    this.joinGate = new Promise((resolve) => (this.openJoinGate = resolve));
  }

  releaseJoin(): void {
    this.openJoinGate?.();
    this.joinGate = undefined;
  }

  /** Keep-alives hang (as one still retrying does) until `releaseKeepAlive`. */
  holdKeepAlive(): void {
    this.keepAliveGate = new Promise((resolve) => (this.openKeepAliveGate = resolve));
  }

  releaseKeepAlive(): void {
    this.openKeepAliveGate?.();
    this.keepAliveGate = undefined;
  }

  count(call: string): number {
    return this.calls.filter((made) => made === call).length;
  }

  async roomJoin(): Promise<RoomEntity> {
    this.calls.push('join');
    await this.joinGate;
    const answer = this.joinAnswers.shift() ?? new RoomEntity({ id: `room-${++this.rooms}`, ownerId: this.userId });
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async roomLeave(): Promise<void> {
    this.calls.push('leave');
  }

  async keepAlive(): Promise<void> {
    this.calls.push('keep-alive');
    await this.keepAliveGate;
  }
}
