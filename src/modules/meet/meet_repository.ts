import type { HttpClient } from '../../core/http/http_client';
import { MainHttpClient } from '../../core/http/main_http_client';
import { RoomEntity } from './meet_entity';
import { realRetryTimer, withRoomRetry, type RetryTimer } from './room_retry';

/**
 * The server's private rooms. The server knows the user by the token, so no
 * room id is sent. Each request is retried as `withRoomRetry` says and fails
 * with its last error.
 */
export class MeetRepository {
  private static shared: MeetRepository | undefined;

  static get instance(): MeetRepository {
    return (MeetRepository.shared ??= new MeetRepository(MainHttpClient.instance));
  }

  /** Test helper: the next `instance` is made anew. */
  static resetForTests(): void {
    MeetRepository.shared = undefined;
  }

  constructor(
    private readonly http: HttpClient,
    private readonly timer: RetryTimer = realRetryTimer,
  ) {}

  /** POST "/rooms/private/join": the room the server put the user in. An answer that is no room fails without a retry. */
  async roomJoin(): Promise<RoomEntity> {
    const { data } = await withRoomRetry(() => this.http.post<unknown>('/rooms/private/join'), this.timer);
    return RoomEntity.fromJson(data);
  }

  /** POST "/rooms/private/leave". */
  async roomLeave(): Promise<void> {
    await withRoomRetry(() => this.http.post('/rooms/private/leave'), this.timer);
  }

  /** POST "/rooms/private/keep-alive". */
  async keepAlive(): Promise<void> {
    await withRoomRetry(() => this.http.post('/rooms/private/keep-alive'), this.timer);
  }
}
