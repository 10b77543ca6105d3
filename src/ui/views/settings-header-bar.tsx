import { AppPageHeaderLeadingStyle, PageAppBar } from '../app-bar/page-app-bar';

/** The settings screen's header: its title and back control, shrinking with the collapsing header. */
export function SettingsHeaderBar({ title, collapse }: { title: string; collapse: number }) {
  return <PageAppBar title={title} leadingStyle={AppPageHeaderLeadingStyle.back} collapse={collapse} />;
}
