/*
 * Gathers the server's in-memory stores in one object, which plugins reach as `app.state`. The
 * constructor fills them from the fixtures in dependency order: the catalogs come first, seeding
 * the users reads them, and the seed then feeds both the image and the user store. Tests call
 * `reset` to go back to the starting data without restarting the server, while `close` belongs to
 * shutdown. The stores don't keep each other in step, so code that changes one, such as the rooms,
 * must update the related ones itself.
 */
import { AdStore } from './ads/ad_store';
import { LangCatalog } from './assets/lang_catalog';
import { LanguagePurposeCatalog } from './assets/language_purpose_catalog';
import { IdTokenSigner } from './auth/id_token_signer';
import { BadgeCatalog } from './badges/badge_catalog';
import { ChatAIAllowances } from './chat_ai/chat_ai_allowances';
import { CallHistory } from './calls/call_history';
import { SignalHold } from './callkit/signal_hold';
import { ServiceSwitch } from './common/service_switch';
import { RemoteConfigStore } from './config/remote_config_store';
import { RoomPartners } from './rooms/room_partners';
import { oldestPick, randomPick, RoomStore } from './rooms/room_store';
import type { Fixtures } from './fixtures/load_fixtures';
import { IdentityState } from './identity/identity_state';
import { ImageStore } from './images/image_store';
import { LiveHub } from './live/live_hub';
import { PushHub } from './push/push_hub';
import { MatchStore } from './matches/match_store';
import { ChatStore } from './messenger/chat_store';
import { SinkStore } from './sinks/sink_store';
import { StorePurchases } from './store/store_purchases';
import { FcmTokenStore } from './users/fcm_token_store';
import { ReportStore } from './users/report_store';
import { seedUsers } from './users/seed_users';
import { UserStore } from './users/user_store';

/** The platform services tests can make fail or hang. */
export const SWITCHED_SERVICES = ['remote-config', 'identity', 'images-upload'] as const;
/**
 * Derived from the list above, so a name added there fails to compile until `switches` has an
 * entry for it, and `reset` and `close` pick it up by themselves.
 */
export type SwitchedService = (typeof SWITCHED_SERVICES)[number];

/**
 * Everything the stand-in holds in memory. Each area keeps its part here,
 * seeded from the fixtures, and `reset` puts all of it back; the signing key
 * and the open sockets outlive a reset.
 */
export class ServerState {
  readonly tokens: IdTokenSigner;
  readonly switches: Record<SwitchedService, ServiceSwitch> = {
    'remote-config': new ServiceSwitch(),
    identity: new ServiceSwitch(),
    'images-upload': new ServiceSwitch(),
  };
  readonly remoteConfig: RemoteConfigStore;
  readonly sinks: SinkStore;
  readonly live: LiveHub;
  readonly push = new PushHub();
  readonly langs: LangCatalog;
  readonly languagePurposes: LanguagePurposeCatalog;
  readonly badges: BadgeCatalog;
  readonly images: ImageStore;
  readonly users: UserStore;
  readonly reports = new ReportStore();
  readonly fcmTokens = new FcmTokenStore();
  readonly ads = new AdStore();
  readonly identity: IdentityState;
  readonly store = new StorePurchases();
  readonly chatAI = new ChatAIAllowances();
  readonly matches: MatchStore;
  /**
   * Kept apart from `rooms`: the rooms plugin pairs two users when a guest joins and unpairs them
   * when the room closes.
   */
  readonly roomPartners = new RoomPartners();
  readonly rooms: RoomStore;
  readonly callHistory = new CallHistory();
  readonly messenger = new ChatStore();
  /** The call backend's signalling sockets, by user id. */
  readonly callkitSockets = new LiveHub();
  readonly signalHold = new SignalHold();

  constructor(
    readonly testMode: boolean,
    fixtures: Fixtures,
    tokens: IdTokenSigner = new IdTokenSigner(),
    livePingIntervalMs?: number,
  ) {
    this.tokens = tokens;
    this.live = new LiveHub(livePingIntervalMs);
    // Outside test mode the sinks only count what arrives and keep no records.
    this.sinks = new SinkStore(testMode);
    this.remoteConfig = new RemoteConfigStore(fixtures.remoteConfig);
    this.langs = new LangCatalog(fixtures.langs);
    this.languagePurposes = new LanguagePurposeCatalog(fixtures.languagePurposes);
    this.badges = new BadgeCatalog(fixtures.badges);
    // Needs the three catalogs built above, so it can't move before them.
    const seed = seedUsers(fixtures.users, { langs: this.langs, purposes: this.languagePurposes, badges: this.badges });
    this.images = new ImageStore(seed.pictures);
    this.users = new UserStore(seed.users);
    this.identity = new IdentityState(fixtures.googleAccounts);
    this.matches = new MatchStore(fixtures.matches);
    // Tests know who meets whom: the longest-waiting room takes the next joiner.
    this.rooms = new RoomStore(testMode ? oldestPick : randomPick);
  }

  /**
   * Works on the existing stores instead of replacing them, so references taken earlier, like the
   * `rooms` the test routes hold, stay valid.
   */
  reset(): void {
    this.remoteConfig.reset();
    this.sinks.clear();
    this.users.reset();
    this.images.reset();
    this.reports.clear();
    this.fcmTokens.clear();
    this.ads.reset();
    this.identity.reset();
    this.store.clear();
    this.chatAI.clear();
    this.matches.reset();
    // Clearing bypasses the plugin's closing step, so nobody is sent "room.terminated" and no call
    // is recorded. The pairings live in their own store and have to be cleared as well.
    this.rooms.clear();
    this.roomPartners.clear();
    this.callHistory.clear();
    this.messenger.reset();
    this.signalHold.release();
    for (const service of SWITCHED_SERVICES) this.switches[service].reset();
  }

  /** Lets requests held by a hanging service go, so the server can shut down. */
  close(): void {
    for (const service of SWITCHED_SERVICES) this.switches[service].close();
    this.live.stop();
  }
}

/**
 * Gives `app.state` its type in every plugin. This is a type only: the value itself has to be set
 * on the Fastify instance at run time, before a plugin reads it.
 */
declare module 'fastify' {
  interface FastifyInstance {
    state: ServerState;
  }
}
