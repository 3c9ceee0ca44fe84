/*
 * Checks refusalMessage from the shopper's side: a server code and message go in, and the returned
 * text is compared in Arabic and English. The cases follow the function's three steps in order: a
 * code found in its table wins, then the server's message, then the text for a shop that can't be
 * reached. The display language is shared state, so a test sets it with useTestLocale and waits
 * for that before asking for a text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocale } from '../i18n/localisation';
import { useTestLocale } from '../../test/testLocale';
import { refusalMessage } from './refusalMessage';

// Gives the first test a language to start from; the tests below still choose their own, because
// the table tests end in English.
beforeAll(() => useTestLocale('ar-EG'));

// The server's own words, in English and with markup, as the shop sends them.
const SERVER_SAYS = '<strong>Error:</strong> something in English.';

// The server message is present in every row, so a code missing from the table would come back as
// the English markup instead of our text.
describe('a refusal with a known code is told in our own words', () => {
  // A row holds the code, the Arabic text and the English text. Codes with and without the sign-in
  // prefix must reach the same entry: "[jwt_auth] incorrect_password" loses "[jwt_auth] " and is
  // looked up as "incorrect_password". Codes that share a text still get a row each, since each
  // has its own entry in the table.
  it.each([
    [
      '[jwt_auth] incorrect_password',
      'كلمة المرور غير صحيحة، حاول مرة أخرى أو استعد كلمة مرورك',
      'The password is incorrect. Try again, or reset your password.',
    ],
    ['[jwt_auth] invalid_username', 'لا يوجد حساب بهذا البريد الإلكتروني أو اسم المستخدم', 'No account matches this e-mail or username'],
    ['[jwt_auth] invalid_email', 'لا يوجد حساب بهذا البريد الإلكتروني أو اسم المستخدم', 'No account matches this e-mail or username'],
    // A shop whose sign-in plugin passes WordPress's code on unchanged.
    ['incorrect_password', 'كلمة المرور غير صحيحة، حاول مرة أخرى أو استعد كلمة مرورك', 'The password is incorrect. Try again, or reset your password.'],
    [
      'registration-error-email-exists',
      'يوجد حساب مسجّل بهذا البريد الإلكتروني، سجّل الدخول به',
      'An account with this e-mail address already exists. Please sign in.',
    ],
    ['registration-error-username-exists', 'اسم المستخدم هذا محجوز لحساب آخر، اختر اسمًا غيره', 'This username is taken. Please choose another.'],
    ['registration-error-invalid-username', 'لا يمكن استخدام اسم المستخدم هذا، اختر اسمًا غيره', 'This username cannot be used. Please choose another.'],
    ['registration-error-invalid-email', 'أدخل بريدًا إلكترونيًا صحيحًا', 'Please enter a valid e-mail address'],
    ['woocommerce_rest_product_out_of_stock', 'عذرًا، نفدت كمية أحد المنتجات التي اخترتها', 'Sorry, an item you chose is sold out'],
    [
      'woocommerce_rest_product_partially_out_of_stock',
      'عذرًا، الكمية التي اخترتها غير متوفرة في المخزون',
      'Sorry, there is not enough stock for the quantity you chose',
    ],
    [
      'woocommerce_rest_product_not_purchasable',
      'عذرًا، أحد المنتجات التي اخترتها غير متاح للشراء حاليًا',
      'Sorry, an item you chose cannot be bought right now',
    ],
    ['woocommerce_rest_cart_invalid_product', 'عذرًا، أحد المنتجات التي اخترتها لم يعد متاحًا في المتجر', 'Sorry, an item you chose is no longer in the shop'],
    ['woocommerce_rest_invalid_product_id', 'عذرًا، أحد المنتجات التي اخترتها لم يعد متاحًا في المتجر', 'Sorry, an item you chose is no longer in the shop'],
    ['gateway_product_unavailable', 'عذرًا، أحد المنتجات التي اخترتها لم يعد متاحًا في المتجر', 'Sorry, an item you chose is no longer in the shop'],
    ['gateway_product_not_purchasable', 'عذرًا، أحد المنتجات التي اخترتها غير متاح للشراء حاليًا', 'Sorry, an item you chose cannot be bought right now'],
    ['gateway_product_out_of_stock', 'عذرًا، نفدت كمية أحد المنتجات التي اخترتها', 'Sorry, an item you chose is sold out'],
    ['gateway_product_short_of_stock', 'عذرًا، الكمية التي اخترتها غير متوفرة في المخزون', 'Sorry, there is not enough stock for the quantity you chose'],
    [
      'gateway_shipping_not_offered',
      'طريقة الشحن المختارة غير متاحة لهذا العنوان، اختر طريقة أخرى',
      'This shipping method isn\u2019t available for this address. Please choose another.',
    ],
    [
      'gateway_free_shipping_not_reached',
      'طلبك لم يصل بعد للحد الأدنى للتوصيل المجاني، اختر طريقة شحن أخرى',
      'Your order hasn\u2019t reached the minimum for free delivery yet. Please choose another shipping method.',
    ],
    [
      'gateway_shipping_total_mismatch',
      'تغيّرت تكلفة الشحن، راجع التكلفة الجديدة ثم أكّد الطلب',
      'The shipping cost has changed. Check the new cost, then place your order.',
    ],
    ['gateway_shop_unreachable', 'لا يمكن الوصول للسيرفير', 'The shop cannot be reached right now, please try again'],
    ['gateway_shop_error', 'لا يمكن الوصول للسيرفير', 'The shop cannot be reached right now, please try again'],
    ['gateway_error', 'لا يمكن الوصول للسيرفير', 'The shop cannot be reached right now, please try again'],
    ['gateway_wishlist_not_made', 'حدث خطأ، حاول مرة أخرى', 'Something went wrong, please try again'],
    ['rest_too_many_requests', 'محاولات كثيرة، انتظر قليلًا ثم حاول مرة أخرى', 'Too many tries. Wait a moment, then try again.'],
  ])('%s', async (code, ar, en) => {
    // Both texts are gathered before comparing, so a failure shows the two languages together. The
    // empty strings only satisfy the type until the loop fills them.
    const shown: Record<AppLocale, string> = { 'ar-EG': '', 'en-US': '' };
    for (const locale of ['ar-EG', 'en-US'] as const) {
      // The text is translated at the moment refusalMessage is called, so the language switch has
      // to finish first.
      await useTestLocale(locale);
      shown[locale] = refusalMessage({ code, message: SERVER_SAYS });
    }
    expect(shown).toEqual({ 'ar-EG': ar, 'en-US': en });
  });
});

describe('any other refusal', () => {
  // The lookup needs the whole code: "xincorrect_password" has no prefix to strip and equals no
  // entry. "constructor" finds nothing because the table is a Map; indexing a plain object would
  // give back an inherited function.
  it.each([
    ['an unknown code', 'woocommerce_rest_invalid_coupon'],
    ['no code', null],
    // Looked up as a code, never as a property every object has.
    ['a code named like a built-in property', 'constructor'],
    ['a code that only holds a known one', 'xincorrect_password'],
  ])('%s keeps the server message', async (_name, code) => {
    await useTestLocale('ar-EG');
    // The message comes back unchanged, markup included, although the display language is Arabic.
    expect(refusalMessage({ code, message: SERVER_SAYS })).toBe(SERVER_SAYS);
  });

  it.each([
    ['ar-EG', 'لا يمكن الوصول للسيرفير'],
    ['en-US', 'The shop cannot be reached right now, please try again'],
  ] as const)('without a message says in %s that the shop cannot be reached', async (locale, text) => {
    await useTestLocale(locale);
    expect(refusalMessage({ code: 'some_code', message: null })).toBe(text);
    // A null code skips the prefix stripping, which would throw on null, and ends at the same
    // fallback as an unknown code.
    expect(refusalMessage({ code: null, message: null })).toBe(text);
  });
});
