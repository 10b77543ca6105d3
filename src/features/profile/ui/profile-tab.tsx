import './profile-tab.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getPackageInfo, type PackageInfo } from '@/core/platform/package-info';
import { translate } from '@/core/strings/translate';
import { h } from '@/ui/scaling/layout-sizes';
import { ProfileMenu } from './profile-menu';

/** "نسخه 2.4.82 (326)"; nothing until the package information is known or when it has no version. */
export function versionLineText(info: PackageInfo | null): string | null {
  if (!info || info.version === '') return null;
  return `${translate('app_version', 'نسخه')} ${info.version} (${info.buildNumber})`;
}

/**
 * The profile tab of the main shell. Its foot is the sign-out entry and the version line; the
 * header, the cards and the public-profile switch above them come with the profile feature.
 * Signing out and deleting the account belong to sign-in: the page that places the tab fills
 * them in.
 */
export function ProfileTab({
  header,
  cards,
  publicProfileSwitch,
  signOut,
  onDeleteAccount,
}: {
  header?: ReactNode;
  cards?: ReactNode;
  publicProfileSwitch?: ReactNode;
  signOut?: ReactNode;
  onDeleteAccount: () => void;
}) {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    getPackageInfo().then(
      (next) => {
        if (shown.current) setInfo(next);
      },
      () => {},
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const version = versionLineText(info);
  return (
    <div className="profile-tab">
      {header}
      <div className="profile-tab__list">
        {cards}
        <ProfileMenu onDeleteAccount={onDeleteAccount} />
        <div style={{ height: 8 }} />
        <div className="profile-tab__divider" />
        <div style={{ height: 8 }} />
        {publicProfileSwitch}
        <div style={{ height: 12 }} />
        {signOut}
        <div style={{ height: 8 }} />
        {version ? <p className="profile-tab__version">{version}</p> : null}
        <div style={{ height: h(66) / 2 + 72 }} />
      </div>
    </div>
  );
}
