import { describe } from 'vitest';
import { itGives } from '@/test/case-tables';
import { deepLinkToAction } from './deep-links';

describe('deepLinkToAction', () => {
  itGives('%s gives %s', deepLinkToAction, [
    // The app's scheme: any host but "app" / "open" / none is itself the action.
    ['solvanteria://support?support_request_id=12', 'support?support_request_id=12'],
    ['solvanteria://club', 'club'],
    ['solvanteria://Weekly-Shop', 'weekly-shop'],
    ['solvanteria://reports/ignored/open/club', 'reports'],
    ['solvanteria://club?', 'club'],
    // Hosts "app", "open" and none: the path after the first "open" segment.
    ['solvanteria://app/open/dietDocuments?doc=3&file=pdf', 'dietDocuments?doc=3&file=pdf'],
    ['SOLVANTERIA://APP/open/club', 'club'],
    ['solvanteria://open/open/club', 'club'],
    ['solvanteria:///open/profile/plan-customization', 'profile/plan-customization'],
    ['solvanteria:/open/club', 'club'],
    ['solvanteria://app//x/open//weekly-shop/?a=1#top', 'weekly-shop?a=1'],
    ['solvanteria://app/open/open/club', 'open/club'],
    ['solvanteria://app/open/dietDocuments%3Fdoc%3D4?doc=9', 'dietDocuments?doc=4'],
    ['solvanteria://open/club', null],
    ['solvanteria://app', null],
    ['solvanteria://app/open', null],
    ['solvanteria://app/open/', null],
    ['solvanteria:club', null],
    // Web links: only after an "open" segment, whatever the host.
    ['https://any.example.com/open/club', 'club'],
    ['http://x.example.ir:8080/fa/open/weekly-shop?ref=sms', 'weekly-shop?ref=sms'],
    ['https://open/club', null],
    ['https://any.example.com/club', null],
    ['https://any.example.com/open?x=1', null],
    ['https://any.example.com/open/a%20b', 'a b'],
    // Other schemes and malformed links.
    ['ftp://any.example.com/open/club', null],
    ['intent://open/club', null],
    ['', null],
    ['club', null],
    ['/open/club', null],
    ['://app/open/club', null],
    ['1x://app/open/club', null],
    ['solvanteria://app/open/%E0%A4', null],
    ['https://any.example.com/open/%zz', null],
  ]);
});
