import { defineEnum } from '../enum-kit';

/** Box keys the program names through the enumeration; a member's key is its name. */
export const StorageKey = defineEnum('Keys', [
  'webDeviceId',
  'downloaded_update_version_code',
  'downloaded_update_path',
  'update_response_cache',
  'update_response_cache_timestamp',
  'last_active_timestamp',
  'session_expired_flag',
  'session_expired_flag_timestamp',
  'supportPhone',
  'supportPhoneTimestamp',
  'fcmToken',
]);

export const BoxName = {
  config: 'config',
  user: 'user',
  cache: 'cache',
} as const;

/** Keys of the "config" box that the frame reads or writes. */
export const ConfigKey = {
  motionTier: 'motionTier',
  storageSchemaVersion: 'storage_schema_version',
  stringsPrefix: 'strings',
  currentLanguageCode: 'currentLanguageCode',
  primaryConfig: 'primaryConfig',
  visitIntro: 'visitIntro',
  /** A notification tapped while the interface was not running, routed by the next start. */
  pendingNotificationPayload: 'pendingNotificationPayload',
  shoppingRangeMode: 'shoppingRangeMode',
  // The daily health upload and its crash breaker.
  healthSyncPending: 'health_sync_pending',
  healthSyncCrashCount: 'health_sync_crash_count',
  healthSyncDisabled: 'health_sync_disabled',
  healthSyncDisabledAtMs: 'health_sync_disabled_at_ms',
  healthLastSyncedDate: 'health_last_synced_date',
  healthSyncReportedDate: 'health_sync_reported_date',
  healthSyncLastAttemptMs: 'health_sync_last_attempt_ms',
} as const;

/** Keys of the "user" box. */
export const UserKey = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  fcmToken: 'fcmToken',
  lastDietChangeDate: 'last_diet_change_date',
  pushTokenMetadata: 'pushTokenMetadata',
  user: 'user',
  meResponse: 'me_response',
  profileDetails: 'profile_details',
  onboardingDraft: 'onboarding_draft',
} as const;

/** Keys of the "cache" box that the frame itself touches. */
export const CacheKey = {
  lastActiveTimestamp: 'last_active_timestamp',
  updateResponseCache: 'update_response_cache',
  updateResponseCacheTimestamp: 'update_response_cache_timestamp',
  bootstrapCache: 'bootstrap_cache',
  bootstrapCacheTimestamp: 'bootstrap_cache_timestamp',
  sessionExpiredFlag: 'session_expired_flag',
  sessionExpiredFlagTimestamp: 'session_expired_flag_timestamp',
  myPlanResponse: 'my_plan_response',
  myPlanResponseTimestamp: 'my_plan_response_timestamp',
  todayMyPlanResponse: 'today_my_plan_response',
  /** What home's cards draw of the last kept day, for the user named in it (a user-scoped prefix). */
  todayMyPlanFirstPaint: 'today_my_plan_response_first_paint',
  /** The club balance home's header last showed, for the user named with it. */
  homeHeaderPoints: 'home_header_points',
  calorieSummaryResponse: 'calorie_summary_response',
  riskIds: 'riskIds',
  shoppingList: 'shopping_list',
  shoppingListTimestamp: 'shoppingListTimestamp',
  shoppingBought: 'shopping_bought',
  supportMessagesFirstPage: 'support_messages_p1',
  lastClubCheckinDate: 'lastClubCheckinDate',
  supportPhone: 'supportPhone',
  supportPhoneTimestamp: 'supportPhoneTimestamp',
  webDeviceId: 'webDeviceId',
  downloadedUpdateVersionCode: 'downloaded_update_version_code',
  downloadedUpdatePath: 'downloaded_update_path',
  medicalOnboardingCompleted: 'medical_onboarding_completed',
  /** Set when the home intro sheet opens; read and written in `home-intro-flag.ts`. */
  homeIntroSeen: 'home_intro_seen',
} as const;
