import type { ConsentForm } from '../AdsPort';
import { element, ensureTestAdStyles } from './testAdCreatives';

let dialogCount = 0;

/**
 * The consent form of the test-ads SDK: a dialog over the whole app. Either answer is a
 * decision, so both leave the consent obtained; `onDecided` stores it.
 */
export class TestConsentForm implements ConsentForm {
  constructor(
    private readonly doc: Document,
    private readonly onDecided: () => void,
  ) {}

  show(): Promise<void> {
    const doc = this.doc;
    ensureTestAdStyles(doc);
    dialogCount += 1;
    const titleId = `test-ad-consent-title-${String(dialogCount)}`;
    const textId = `test-ad-consent-text-${String(dialogCount)}`;
    const title = element(doc, 'h2', 'test-ad-consent-title', 'Ads in this preview');
    title.id = titleId;
    const text = element(
      doc,
      'p',
      'test-ad-consent-text',
      'The ads of this preview are test ads. May ads use your personal data to choose what they show you?',
    );
    text.id = textId;
    const buttons = ['Consent', 'Do not consent'].map((answer) => {
      const button = element(doc, 'button', 'test-ad-consent-button', answer);
      button.type = 'button';
      return button;
    });
    const panel = element(
      doc,
      'div',
      'test-ad-consent-panel',
      title,
      text,
      element(doc, 'div', 'test-ad-consent-actions', ...buttons),
    );
    // The panel takes the focus so that neither answer is the one a key press picks.
    panel.tabIndex = -1;
    const dialog = element(doc, 'div', 'test-ad-consent', panel);
    dialog.dataset.testAd = 'consent';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', titleId);
    dialog.setAttribute('aria-describedby', textId);
    doc.body.append(dialog);
    panel.focus();
    return new Promise((resolve) => {
      for (const button of buttons) {
        button.addEventListener('click', () => {
          this.onDecided();
          dialog.remove();
          resolve();
        });
      }
    });
  }
}
