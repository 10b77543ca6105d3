import { asJsonObject, type JsonObject } from '../models/json-fields';
import { flag, type RecordInit, type RecordOf, recordClass, recordType } from '../models/record-schema';
import { strictDataReply } from './api-envelopes';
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

/** Switches the reply does not carry stay unset; one of another type makes the reply unreadable. */
const notificationSwitches = recordType('NotificationSettings', {
  appNotifications: flag('app_notifications'),
  snackReminders: flag('snack_reminders'),
  breakfastReminders: flag('breakfast_reminders'),
  lunchReminders: flag('lunch_reminders'),
  dinnerReminders: flag('dinner_reminders'),
  waterReminders: flag('water_reminders'),
  weeklyReport: flag('weekly_report'),
  lifecycleOffers: flag('lifecycle_offers'),
});
export type NotificationSwitches = RecordInit<typeof notificationSwitches.fields>;

/** The eight notification switches; a switch left unset is not changed by an update. */
export class NotificationSettings extends recordClass(notificationSwitches) implements JsonRecord {
  /** Only the switches that are set, so that an update sends just the one it changes. */
  override toJson(): JsonObject {
    return dropNullValues(super.toJson());
  }
}

/** The reply of the notification settings requests: the common head and the settings under "data". */
export const NotificationSettingsResponse = strictDataReply(
  'NotificationSettingsResponse',
  NotificationSettings,
);
export type NotificationSettingsResponse = RecordOf<typeof NotificationSettingsResponse.fields>;

/** Some servers answer with the settings at the top level instead of under "data": both read the same. */
export function readNotificationSettingsReply(value: unknown): NotificationSettingsResponse {
  const json = asJsonObject(value, 'NotificationSettingsResponse');
  if ('data' in json) return NotificationSettingsResponse.fromJson(json);
  return NotificationSettingsResponse.create({ data: NotificationSettings.fromJson(json) });
}
