import './legal.css';
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { PageAppBar } from '@/ui/app-bar/page-app-bar';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { useNoNestedMainLandmark } from '@/ui/ionic/content-landmark';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { w } from '@/ui/scaling/layout-sizes';
import { type LegalDocumentKindValue, legalDocumentOf, legalSectionHeading } from '../data/legal-documents';

/** The terms of use or the privacy policy, built into the app: intro, date and numbered section cards. */
export function LegalDocumentPage({ kind }: { kind: LegalDocumentKindValue }) {
  const document = legalDocumentOf(kind);
  // The frame's body is the page's main landmark: the scrolling list inside it is not a second one.
  const scroll = useRef<HTMLIonContentElement>(null);
  useNoNestedMainLandmark(scroll);
  return (
    <AppPageFrame title="">
      <div className="legal-page" data-testid="legal-page" data-kind={kind.name}>
        <PageAppBar title={document.title} />
        <IonContent ref={scroll} className="legal-page__scroll">
          {/* The text holds nothing to tab to: the list itself takes the focus, so keys can scroll it. */}
          <section
            className="legal-page__list"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keys
            tabIndex={0}
            aria-label={document.title}
          >
            <p className="legal-page__intro app-text-body-medium">{document.intro}</p>
            <p className="legal-page__updated app-text-body-small">{document.lastUpdated}</p>
            {document.sections.map((section, index) => (
              <DecoratedCard key={section.title} opacity={0.75} radius={16} padding={w(12)}>
                <section className="legal-page__section" data-testid="legal-section">
                  <h2 className="legal-page__heading app-text-title-small" style={{ fontWeight: 700 }}>
                    {legalSectionHeading(index, section)}
                  </h2>
                  <p className="legal-page__body app-text-body-medium">{section.body}</p>
                </section>
              </DecoratedCard>
            ))}
          </section>
        </IonContent>
      </div>
    </AppPageFrame>
  );
}
