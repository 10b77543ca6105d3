/*
 * Converts the update check's JSON into a typed object and back. Reading goes through the shared
 * JSON readers into a constructor that fills gaps with null, and writing adds the update fields to
 * those of the error base class. Because the class extends ApiError, one object can carry both the
 * update details and the error fields the answer may hold. A new field has to be added to the
 * interface, the empty defaults, the class, the constructor, fromJson and toJson.
 */
import { ApiError, type ApiErrorFields, readApiErrorFields } from '../api-error/api-error';
import { asJsonObject, type JsonObject, readBool, readInt, readText } from '../models/json-fields';

/**
 * Null means the answer didn't say, which is distinct from false: hasUpdate null is not the same
 * as no update.
 */
export interface UpdateCheckFields {
  hasUpdate: boolean | null;
  mandatory: boolean | null;
  latestVersion: string | null;
  downloadUrl: string | null;
  changes: string | null;
  minSupportedVersion: string | null;
  isBelowMinSupported: boolean | null;
  platform: string | null;
  store: string | null;
  androidApkSha256: string | null;
  androidApkSize: number | null;
  androidVersionCode: number | null;
  autoUpdateEnabled: boolean | null;
}

/**
 * Typed with the full interface, so the compiler rejects this object if a field is added there
 * without a default here.
 */
const emptyFields: UpdateCheckFields = {
  hasUpdate: null,
  mandatory: null,
  latestVersion: null,
  downloadUrl: null,
  changes: null,
  minSupportedVersion: null,
  isBelowMinSupported: null,
  platform: null,
  store: null,
  androidApkSha256: null,
  androidApkSize: null,
  androidVersionCode: null,
  autoUpdateEnabled: null,
};

/** The update check's answer. A missing key is null; a value of the wrong JSON type fails the read. */
export class UpdateCheckResponse extends ApiError implements UpdateCheckFields {
  readonly hasUpdate: boolean | null;
  readonly mandatory: boolean | null;
  readonly latestVersion: string | null;
  readonly downloadUrl: string | null;
  readonly changes: string | null;
  readonly minSupportedVersion: string | null;
  readonly isBelowMinSupported: boolean | null;
  readonly platform: string | null;
  readonly store: string | null;
  readonly androidApkSha256: string | null;
  readonly androidApkSize: number | null;
  readonly androidVersionCode: number | null;
  readonly autoUpdateEnabled: boolean | null;

  /**
   * Every field is optional, so callers pass just what they know, including the base class's error
   * fields.
   */
  constructor(fields: Partial<UpdateCheckFields> & ApiErrorFields = {}) {
    super(fields);
    // The later spread wins, so given values replace the nulls. Passing only hasUpdate true leaves
    // the other twelve update fields null.
    const all = { ...emptyFields, ...fields };
    this.hasUpdate = all.hasUpdate;
    this.mandatory = all.mandatory;
    this.latestVersion = all.latestVersion;
    this.downloadUrl = all.downloadUrl;
    this.changes = all.changes;
    this.minSupportedVersion = all.minSupportedVersion;
    this.isBelowMinSupported = all.isBelowMinSupported;
    this.platform = all.platform;
    this.store = all.store;
    this.androidApkSha256 = all.androidApkSha256;
    this.androidApkSize = all.androidApkSize;
    this.androidVersionCode = all.androidVersionCode;
    this.autoUpdateEnabled = all.autoUpdateEnabled;
  }

  /**
   * Has no update details and no error fields; all thirteen update fields are null.
   */
  static empty(): UpdateCheckResponse {
    return new UpdateCheckResponse();
  }

  /**
   * The error fields are read from the same object as the update fields, so they must sit at the
   * top level of the answer.
   */
  static override fromJson(value: unknown): UpdateCheckResponse {
    const json = asJsonObject(value, 'UpdateCheckResponse');
    return new UpdateCheckResponse({
      ...readApiErrorFields(json),
      hasUpdate: readBool(json, 'has_update'),
      mandatory: readBool(json, 'mandatory'),
      latestVersion: readText(json, 'latest_version'),
      downloadUrl: readText(json, 'download_url'),
      changes: readText(json, 'changes'),
      minSupportedVersion: readText(json, 'min_supported_version'),
      isBelowMinSupported: readBool(json, 'is_below_min_supported'),
      platform: readText(json, 'platform'),
      store: readText(json, 'store'),
      androidApkSha256: readText(json, 'android_apk_sha256'),
      androidApkSize: readInt(json, 'android_apk_size'),
      androidVersionCode: readInt(json, 'android_version_code'),
      autoUpdateEnabled: readBool(json, 'auto_update_enabled'),
    });
  }

  /**
   * Uses the same snake_case keys as fromJson, so a renamed key must change in both. Unknown
   * values are written as null rather than left out, and an update key would win over a base key
   * of the same name.
   */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      has_update: this.hasUpdate,
      mandatory: this.mandatory,
      latest_version: this.latestVersion,
      download_url: this.downloadUrl,
      changes: this.changes,
      min_supported_version: this.minSupportedVersion,
      is_below_min_supported: this.isBelowMinSupported,
      platform: this.platform,
      store: this.store,
      android_apk_sha256: this.androidApkSha256,
      android_apk_size: this.androidApkSize,
      android_version_code: this.androidVersionCode,
      auto_update_enabled: this.autoUpdateEnabled,
    };
  }
}
