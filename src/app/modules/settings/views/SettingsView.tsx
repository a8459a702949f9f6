/*
 * Lays out the account tab as a referral banner, three cards of rows and a logout button. Rows
 * either call the controller or open a route directly. The rows and cards are built by plain
 * functions called during the page's render, so what they show is tracked by the page's observer,
 * while the banner is an observer of its own. Two pieces depend on loaded data: the banner needs a
 * picture address and the mall row needs a mall address.
 */
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../../utils/AppTheme';
import type { ReactNode } from 'react';
import { AppButton } from '../../../components/AppButton';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { tr } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { useController } from '../../../routes/useController';
import { privacyTitle, type DocumentArgs } from '../../../records/DocumentArgs';
import { SettingsController } from '../controllers/SettingsController';
import '../../../components/AccountScreen.css';
import './SettingsView.css';
import { imagePath } from '../../../utils/imagePath';

const arrowPicture = imagePath('icon-arrow-right.png');

/** One tappable line of a card: icon, text and the right arrow. */
function itemTrView({
  onTap,
  text,
  icon,
  border = true,
  testId,
}: {
  /**
   * Attached directly to the button, so it is called with the click event even though its type
   * shows no parameter. A method with an optional parameter must therefore be wrapped.
   */
  onTap: () => void;
  /**
   * Already translated by the caller, unlike the title of the device-settings rows. It is also the
   * React key, so two rows of one card must not share a text.
   */
  text: string;
  icon: string;
  /**
   * Pass false for the last row of a card, which needs no line below it.
   */
  border?: boolean;
  testId?: string;
}) {
  // This function is called, not rendered as a component, so React sees just the button. The key
  // has to sit on it because the rows are passed as an array.
  return (
    <button
      key={text}
      type="button"
      data-testid={testId}
      className={`account-row${border ? ' account-row-border' : ''}`}
      onClick={onTap}
    >
      <img src={icon} alt="" className="settings-row-icon" />
      <span className="account-row-text">{text}</span>
      <img src={arrowPicture} alt="" className="settings-row-arrow" />
    </button>
  );
}

/** A full-width white card around rows. */
function itemBoxView({ children }: { children: ReactNode[] }) {
  return <div className="settings-card">{children}</div>;
}

/**
 * The banner address is read here and not in SettingsView, so a newly loaded referral redraws the
 * banner alone.
 */
const ReferralBanner = observer(function ReferralBanner({ c }: { c: SettingsController }) {
  const url = c.bannerUrl;
  // Covers the time before the referral data has arrived as well as data without a picture
  // address.
  if (url === undefined) return null;
  const openInvite = () => void Nav.toNamed('/invite');
  return (
    <div
      className="settings-banner"
      data-testid="referral-banner"
      // The banner's own "Refer now" button is what a screen reader offers; a button inside a
      // button would not be reachable.
      onClick={openInvite}
    >
      <img src={url} alt="" className="settings-banner-picture" />
      <div className="settings-banner-text">
        <div className="account-bold settings-banner-title">
          {tr('Refer a friend and get 1 month free')}
        </div>
        {/* The banner opens the page too: one tap must open it once. */}
        <div className="settings-refer" onClick={(event) => event.stopPropagation()}>
          <AppButton
            onPressed={openInvite}
            color={AppTheme.brandBlue}
            text={tr('Refer now')}
            height={60}
            width="fit-content"
            fontSize={26}
          />
        </div>
      </div>
    </div>
  );
});

/** Tab 3, "Account": the account's settings and the doors to the account pages. */
export const SettingsView = observer(function SettingsView() {
  const c = useController(SettingsController, () => new SettingsController());
  // Returns a handler and does not navigate itself, so open('/language') can be called while
  // rendering; the navigation waits for the tap.
  const open = (route: string, args?: Record<string, unknown>) => () =>
    void Nav.toNamed(route, args);
  // The page behind /news gets this constant as its title, not the translated text shown on the
  // row.
  const privacyArgs: DocumentArgs = { title: privacyTitle };
  // False until initPage has stored an address, so the mall row appears later, at the top of the
  // second card. Without a mall an empty array is spread there, which leaves no gap, and Language
  // becomes the first row.
  const hasMall = c.mallSetting.mallUrl !== '';
  // The logout button stands outside the scroll container but inside AppPage, so it does not move
  // with the cards.
  return (
    <div className="account-page settings-page">
      <MyAppBar title="App Settings" action={null} showBack={false} />
      <AppPage page={c.page}>
        <div className="account-scroll settings-scroll">
          <ReferralBanner c={c} />
          {itemBoxView({
            children: [
              itemTrView({
                // The wrapper keeps the click event away from getEmail. Passed bare, the method
                // would read type from the event, get "click" instead of its default 1, and
                // getEmailAfter would then do nothing.
                onTap: () => c.getEmail(),
                text: tr('Set Email'),
                testId: 'row-set-email',
                icon: imagePath('icon-set-email.png'),
              }),
              itemTrView({
                // Type 2 leads to the password page if an email is known. Otherwise the server is
                // asked first, and an empty answer brings up the dialog that offers to set one.
                onTap: () => c.getEmail({ type: 2 }),
                text: tr('Set Password'),
                testId: 'row-set-password',
                icon: imagePath('icon-set-password.png'),
              }),
              itemTrView({
                onTap: c.deleteAcc,
                text: tr('Account cancellation'),
                testId: 'row-cancellation',
                icon: imagePath('icon-set-cancel.png'),
                border: false,
              }),
            ],
          })}
          {itemBoxView({
            children: [
              ...(hasMall
                ? [
                    itemTrView({
                      onTap: c.openMall,
                      text: tr('Shopping Mall'),
                      testId: 'row-mall',
                      icon: imagePath('icon-set-mall.png'),
                    }),
                  ]
                : []),
              itemTrView({
                onTap: open('/language'),
                text: tr('Language'),
                testId: 'row-language',
                icon: imagePath('icon-set-language.png'),
              }),
              itemTrView({
                onTap: open('/measures'),
                text: tr('Measurements'),
                testId: 'row-measures',
                icon: imagePath('icon-set-measures.png'),
              }),
              itemTrView({
                onTap: open('/chat'),
                text: tr('Send us a message'),
                testId: 'row-chat',
                icon: imagePath('icon-set-message.png'),
              }),
              itemTrView({
                onTap: open('/record'),
                text: tr('Subscriptions'),
                testId: 'row-subscriptions',
                icon: imagePath('icon-set-subscriptions.png'),
                border: false,
              }),
            ],
          })}
          {itemBoxView({
            children: [
              itemTrView({
                onTap: open('/version'),
                text: tr('Version information'),
                testId: 'row-version',
                icon: imagePath('icon-set-version.png'),
              }),
              itemTrView({
                onTap: open('/news', privacyArgs),
                text: tr('Privacy Protection Policy'),
                testId: 'row-privacy',
                icon: imagePath('icon-set-privacy.png'),
                border: false,
              }),
            ],
          })}
        </div>
        <div className="settings-logout">
          <AppCommButton text={tr('Logout')} onPressed={() => void c.loginout()} testId="logout" />
        </div>
      </AppPage>
    </div>
  );
});
