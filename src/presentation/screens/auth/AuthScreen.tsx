/*
 * Shows one form that signs in or registers, depending on the chosen tab. The mode decides which
 * cubit call a submit makes and which validators apply, while a separate slide clock times the
 * movement of the two extra fields. Typed texts live in controllers that last as long as the form,
 * so switching tabs keeps them. A successful registration remounts the form under a new key, which
 * clears texts, mode and clock together. A sign-in also hands over the cart, the wishlist and the
 * upload question, so that guest data can be dealt with before the next page opens.
 */
import { mailOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { fs, h } from '../../../core/utils/Responsive';
import { Validation } from '../../../core/utils/Validation';
import { WooCustomer } from '../../../domain/models/customer/WooCustomer';
import { AppForm } from '../../components/form/AppForm';
import { FormKey } from '../../components/form/FormKey';
import { LoginTextField } from '../../components/form/LoginTextField';
import { TextEditingController } from '../../components/form/TextEditingController';
import { useCubit } from '../../../core/state/useCubit';
import { useUploadCart } from '../cart/UploadCart';
import { afterSignInOf } from '../../../core/utils/afterSignIn';
import { AuthLogo } from './AuthLogo';
import { AuthPage } from './AuthPage';
import { bounceIn, bounceInOut, bounceOut, cssEasing } from './bounceCurves';
import { SlideClock } from './SlideClock';
import { TransAuthState } from './TransAuthState';
import './auth.css';

const SLIDE_MS = 700;
/**
 * Worked out once when the module loads, as the curves do not change between renders.
 */
const EASING = { out: cssEasing(bounceOut), in: cssEasing(bounceIn), inOut: cssEasing(bounceInOut) };

/** Sign-in and registration on one page; a registration opens a fresh sign-in form. */
export function AuthScreen() {
  // Used as the form's key: going from 0 to 1 makes React drop the old form and mount a new one
  // with empty controllers, the sign-in tab and an unused clock.
  const [generation, setGeneration] = useState(0);
  return (
    <AuthPage backTo={AppPaths.main} accent>
      <AuthForm key={generation} onRegistered={() => setGeneration((count) => count + 1)} />
    </AuthPage>
  );
}

function AuthForm({ onRegistered }: { onRegistered: () => void }) {
  const { t } = useTranslation();
  const cubit = useCubit('AuthCubit');
  const cart = useCubit('CartCubit');
  const wishlist = useCubit('FavouriteCubit');
  const askUploadCart = useUploadCart();
  // Changes at the tap, ahead of the slide. It selects the request, the extra validators and
  // whether the extra boxes are open; the strip's position follows the clock instead.
  const [isRegister, setIsRegister] = useState(false);
  const [slide] = useState(() => new SlideClock(SLIDE_MS));
  // Ends the clock with the form, including when a registration replaces the form.
  useEffect(() => () => slide.dispose(), [slide]);
  // The subscribe function is passed on its own, so it has to work without its object and stay the
  // same between renders; a new one each time would subscribe again on every render.
  const slideStatus = useSyncExternalStore(slide.subscribe, () => slide.status);
  const [formKey] = useState(() => new FormKey());
  // Created once per mounted form. The confirmation's validator reads the password controller when
  // it runs, so it compares with the text as it is then.
  const [fields] = useState(() => ({
    username: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));

  // Blanks around the texts are dropped before they are sent, so they are checked without them too.
  const send = () => {
    const email = fields.email.text.trim();
    const password = fields.password.text.trim();
    if (isRegister) {
      // Only a truthy result replaces the form. After a refusal the typed texts stay, so the
      // customer can correct them.
      void cubit.register(WooCustomer.registration(email, fields.username.text.trim(), password)).then((created) => created && onRegistered());
    } else {
      // The password comes before the e-mail here; both are strings, so the compiler would not
      // notice a swap. The query string is read at submit time to choose where the sign-in leads.
      void cubit.login(password, email, { cart, wishlist, ask: (onYes, question) => askUploadCart({ onYes, question }) }, afterSignInOf(location.search));
    }
  };

  // Tells where the strip is heading, not where it is: "forward" already gives the final position
  // and the CSS transition covers the way. "dismissed" and "reverse" both put it one full width to
  // the left.
  const slidIn = slideStatus === 'forward' || slideStatus === 'completed';
  const slideStyle = {
    transform: slidIn ? 'translateX(0)' : 'translateX(-100%)',
    transitionTimingFunction: slideStatus === 'reverse' ? EASING.in : EASING.out,
  } as CSSProperties;
  // The box opens by the mode and the strip inside slides by the clock. The field stays mounted
  // while closed, so inert and aria-hidden keep it from focus and screen readers. The two timing
  // functions pair, in order, with the properties the stylesheet animates.
  const extra = (field: ReactNode) => (
    <div
      className={isRegister ? 'auth-extra is-shown' : 'auth-extra'}
      inert={!isRegister}
      aria-hidden={!isRegister}
      style={{ transitionTimingFunction: `${EASING.inOut}, ease` }}
    >
      <div className="auth-extra__inner">
        <div className="auth-extra__strip">
          <div className="auth-extra__slide" data-slide={slideStatus} style={slideStyle}>
            {field}
          </div>
        </div>
      </div>
    </div>
  );

  // Outside registration the extra fields get no validator, so leftovers such as "secret98"
  // against "secret99" cannot block a sign-in. The password's autocomplete hint follows the mode
  // too, so password managers offer a saved password or a new one.
  return (
    <div className="auth-column">
      <AuthLogo />
      <AppForm formKey={formKey} onSubmit={send} className="auth-card">
        <div style={{ height: 10 }} />
        <TransAuthState isRegister={isRegister} slide={slide} onChange={setIsRegister} />
        <div style={{ height: h(20) }} />
        {extra(
          // A user name is no e-mail address: a plain field, never capitalised.
          <LoginTextField
            keyboardType="text"
            hint={t('usrname')}
            controller={fields.username}
            fillColor={AppColors.white}
            autoComplete="username"
            autoCapitalize="none"
            validator={isRegister ? (text) => Validation.defaultValidation(text.trim()) : undefined}
          />,
        )}
        <LoginTextField
          keyboardType="email"
          hint={t('email')}
          suffixIcon={mailOutline}
          controller={fields.email}
          validator={Validation.emailValidation}
          autoComplete="email"
        />
        <LoginTextField
          keyboardType="visiblePassword"
          hint={t('password')}
          controller={fields.password}
          validator={(text) => Validation.passwordValidation(text.trim())}
          autoComplete={isRegister ? 'new-password' : 'current-password'}
        />
        {extra(
          <LoginTextField
            keyboardType="visiblePassword"
            hint={t('confirm pass')}
            controller={fields.confirm}
            fillColor={AppColors.white}
            autoComplete="new-password"
            validator={isRegister ? (text) => Validation.confirmPasswordValidation(text.trim(), fields.password.text.trim()) : undefined}
          />,
        )}
        <div style={{ height: h(40) }} />
        <div className="auth-submit">
          <button type="submit" className="auth-submit__button">
            OK
          </button>
        </div>
      </AppForm>
      <button type="button" className="auth-forget" style={{ fontSize: fs(18) }} onClick={() => navigate(AppPaths.resetPassword)}>
        {t('forget')}
      </button>
    </div>
  );
}

/**
 * Lets a lazy import load this module as it is, without mapping the named export to a default.
 */
export default AuthScreen;
