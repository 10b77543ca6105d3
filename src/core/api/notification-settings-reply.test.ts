/*
 * Pins how a reply about notification settings is read and how the settings are written back. The
 * reader takes the switches from "data" or, when that key is absent, from the top level of the
 * reply, and keeps the head fields beside them. NotificationSettings then maps between the
 * server's snake_case names and its own camelCase fields in both directions. A value of the wrong
 * type has to raise JsonFieldError instead of passing as unset.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../models/json-fields';
import { NotificationSettings, readNotificationSettingsReply } from './gate-requests';

const switches = { app_notifications: true, water_reminders: false, weekly_report: true };

describe('notification settings replies', () => {
  it.each([
    [
      'under "data", with the head',
      { message: 'ذخیره شد', status: 'success', apiStatusCode: 200.0, data: switches },
      { message: 'ذخیره شد', status: 'success', apiStatusCode: 200, settings: switches },
    ],
    [
      'at the top level, without "data"',
      switches,
      { message: null, status: null, apiStatusCode: null, settings: switches },
    ],
    [
      'a "data" of null holds no settings',
      { message: 'خطا', data: null },
      { message: 'خطا', status: null, apiStatusCode: null, settings: null },
    ],
  ])('%s', (_, reply, expected) => {
    const read = readNotificationSettingsReply(reply);
    // A settings value of null means no settings object came out at all. Had { data: null } been
    // read from the top level instead, toJson() would give {} and the third row would fail.
    expect({
      message: read.message,
      status: read.status,
      apiStatusCode: read.apiStatusCode,
      settings: read.data?.toJson() ?? null,
    }).toEqual(expected);
  });

  it('reads all eight switches and leaves the missing ones unset', () => {
    const all = {
      app_notifications: true,
      snack_reminders: false,
      breakfast_reminders: true,
      lunch_reminders: false,
      dinner_reminders: true,
      water_reminders: false,
      weekly_report: true,
      lifecycle_offers: false,
    };
    expect(NotificationSettings.fromJson(all).toJson()).toEqual(all);
    // The spread exposes the instance's own fields, and toEqual tells null from undefined, so an
    // unset switch has to be stored as an explicit null.
    expect({ ...NotificationSettings.fromJson({ lunch_reminders: true }) }).toEqual({
      appNotifications: null,
      snackReminders: null,
      breakfastReminders: null,
      lunchReminders: true,
      dinnerReminders: null,
      waterReminders: null,
      weeklyReport: null,
      lifecycleOffers: null,
    });
  });

  it('writes only the switches that are set, in the server order', () => {
    // Given in the opposite order to the expected one, so the output order must come from toJson()
    // and not from the caller.
    const change = new NotificationSettings({ weeklyReport: false, appNotifications: true });
    expect(Object.entries(change.toJson())).toEqual([
      ['app_notifications', true],
      ['weekly_report', false],
    ]);
  });

  it.each([
    ['a switch that is not a truth value', { data: { app_notifications: 'yes' } }],
    ['a "data" that is not an object', { data: [true] }],
    ['a reply that is not an object', ['data']],
    ['a message that is not text', { message: 5, data: null }],
    ['a status code that is not a number', { apiStatusCode: '200', data: null }],
  ])('%s makes the reply unreadable', (_, reply) => {
    expect(() => readNotificationSettingsReply(reply)).toThrow(JsonFieldError);
  });
});
