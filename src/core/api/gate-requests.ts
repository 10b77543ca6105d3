import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readText,
} from '../models/json-fields';
import { dropNullValues, type JsonRecord } from './rest-client';

// The request records of the "v1/gate/" operations. Each writes its keys in the server's
// order; "only when set" records leave unset fields out rather than sending null.

type Optional<T> = T | null | undefined;

/** Every key is written; an unset value is sent as null, never dropped by the JSON writer. */
function always(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) out[key] = value ?? null;
  return out;
}

export class PasswordLoginRequest implements JsonRecord {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return always([
      ['username', this.username],
      ['password', this.password],
    ]);
  }
}

export class OtpVerifyRequest implements JsonRecord {
  constructor(
    /** The code as typed, in Latin digits. */
    readonly inputData: string,
    /** From the answer of the code request. */
    readonly otpRequestId: string,
  ) {}

  toJson(): JsonObject {
    return always([
      ['input_data', this.inputData],
      ['otp_request_id', this.otpRequestId],
    ]);
  }
}

export interface RegisterRequestFields {
  username?: Optional<string>;
  password?: Optional<string>;
  email?: Optional<string>;
  phoneNumber?: Optional<string>;
  firstName?: Optional<string>;
  lastName?: Optional<string>;
  referredBy?: Optional<string>;
}

export class RegisterRequest implements JsonRecord {
  constructor(readonly fields: RegisterRequestFields) {}

  toJson(): JsonObject {
    const f = this.fields;
    return dropNullValues({
      username: f.username,
      password: f.password,
      email: f.email,
      phone_number: f.phoneNumber,
      first_name: f.firstName,
      last_name: f.lastName,
      referred_by: f.referredBy,
    });
  }
}

export interface AccountUpdateFields {
  firstName?: Optional<string>;
  lastName?: Optional<string>;
  email?: Optional<string>;
  phoneNumber?: Optional<string>;
  autoMealPlan?: Optional<boolean>;
}

export class AccountUpdate implements JsonRecord {
  constructor(readonly fields: AccountUpdateFields) {}

  toJson(): JsonObject {
    const f = this.fields;
    return dropNullValues({
      first_name: f.firstName,
      last_name: f.lastName,
      email: f.email,
      phone_number: f.phoneNumber,
      auto_meal_plan: f.autoMealPlan,
    });
  }
}

export interface PushTokenRegistrationFields {
  token: Optional<string>;
  platform: Optional<string>;
  deviceId: Optional<string>;
  appVersion: Optional<string>;
  osVersion: Optional<string>;
  language: Optional<string>;
  timezone: Optional<string>;
  isActive: Optional<boolean>;
}

export class PushTokenRegistrationBody implements JsonRecord {
  constructor(readonly fields: PushTokenRegistrationFields) {}

  toJson(): JsonObject {
    const f = this.fields;
    return always([
      ['token', f.token],
      ['platform', f.platform],
      ['device_id', f.deviceId],
      ['app_version', f.appVersion],
      ['os_version', f.osVersion],
      ['language', f.language],
      ['timezone', f.timezone],
      ['is_active', f.isActive],
    ]);
  }
}

export interface NotificationSwitches {
  appNotifications?: Optional<boolean>;
  snackReminders?: Optional<boolean>;
  breakfastReminders?: Optional<boolean>;
  lunchReminders?: Optional<boolean>;
  dinnerReminders?: Optional<boolean>;
  waterReminders?: Optional<boolean>;
  weeklyReport?: Optional<boolean>;
  lifecycleOffers?: Optional<boolean>;
}

/** The eight notification switches; a switch left unset is not changed by an update. */
export class NotificationSettings implements JsonRecord {
  constructor(readonly switches: NotificationSwitches) {}

  /** Switches the reply does not carry stay unset; one of another type makes the reply unreadable. */
  static fromJson(json: JsonObject): NotificationSettings {
    return new NotificationSettings({
      appNotifications: readBool(json, 'app_notifications'),
      snackReminders: readBool(json, 'snack_reminders'),
      breakfastReminders: readBool(json, 'breakfast_reminders'),
      lunchReminders: readBool(json, 'lunch_reminders'),
      dinnerReminders: readBool(json, 'dinner_reminders'),
      waterReminders: readBool(json, 'water_reminders'),
      weeklyReport: readBool(json, 'weekly_report'),
      lifecycleOffers: readBool(json, 'lifecycle_offers'),
    });
  }

  toJson(): JsonObject {
    const s = this.switches;
    return dropNullValues({
      app_notifications: s.appNotifications,
      snack_reminders: s.snackReminders,
      breakfast_reminders: s.breakfastReminders,
      lunch_reminders: s.lunchReminders,
      dinner_reminders: s.dinnerReminders,
      water_reminders: s.waterReminders,
      weekly_report: s.weeklyReport,
      lifecycle_offers: s.lifecycleOffers,
    });
  }
}

/** The reply of the notification settings requests: the common head and the settings under "data". */
export class NotificationSettingsResponse {
  constructor(
    readonly message: string | null = null,
    readonly status: unknown = null,
    readonly detail: string | null = null,
    readonly error: unknown = null,
    readonly apiStatusCode: number | null = null,
    readonly data: NotificationSettings | null = null,
  ) {}

  static fromJson(json: JsonObject): NotificationSettingsResponse {
    return new NotificationSettingsResponse(
      readText(json, 'message'),
      json.status ?? null,
      readText(json, 'detail'),
      json.error ?? null,
      readInt(json, 'apiStatusCode'),
      readObject(json, 'data', NotificationSettings.fromJson),
    );
  }
}

/** Some servers answer with the settings at the top level instead of under "data": both read the same. */
export function readNotificationSettingsReply(value: unknown): NotificationSettingsResponse {
  const json = asJsonObject(value, 'NotificationSettingsResponse');
  if ('data' in json) return NotificationSettingsResponse.fromJson(json);
  return new NotificationSettingsResponse(null, null, null, null, null, NotificationSettings.fromJson(json));
}
