/*
 * Passes links to `handleDeepLink`, first from URL-open events and then from the launch URL, and
 * reports what either throws under its own tag.
 */
import { App } from '@capacitor/app';
import { stackOf } from '../errors/describe-error';
import { errorReporter } from '../errors/error-reporter';
import { handleDeepLink } from '../router/deep-links';

let started = false;

/** Listens to app-URL opens and hands over the launch link; runs once per process. */
export async function startDeepLinks(): Promise<void> {
  if (started) return;
  // Set before the first await, so a second call during start-up cannot add another listener.
  started = true;
  try {
    await App.addListener('appUrlOpen', (event) => {
      try {
        handleDeepLink(event.url);
      } catch (error) {
        errorReporter().report(error, stackOf(error), 'deep_link_stream', null, true);
      }
    });
    const launch = await App.getLaunchUrl();
    if (launch?.url) handleDeepLink(launch.url);
  } catch (error) {
    errorReporter().report(error, stackOf(error), 'deep_link_start', null, true);
  }
}
