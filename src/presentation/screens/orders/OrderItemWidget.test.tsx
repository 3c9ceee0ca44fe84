/*
 * Renders `OrderItemWidget` inside an Ionic page in a real browser and checks what the shopper
 * sees and can press. Orders come from `order`, which lays overrides over one fixed JSON order,
 * and `show` draws them. The locale is shared between tests: the suite runs in en-US, and the
 * Arabic tests switch to ar-EG and back at their end. Dialogs are shared page state too, so the
 * tracking test closes its own before the next one starts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { WooOrder } from '../../../domain/models/order/WooOrder';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { OrderItemWidget } from './OrderItemWidget';

/**
 * The subtotal is 2 × 250. The name carries an HTML entity, so the fold-out test, which expects a
 * real dash, also proves that it is decoded on its way to the screen.
 */
const line = { id: 1, name: 'Arduino Uno &#8211; R3', quantity: 2, price: 250, subtotal: '500.00', taxes: [], meta_data: [] };

/**
 * The overrides are spread last and replace whole top-level fields: `line_items` swaps the list,
 * it does not merge into it. The total of 550.00 is 500.00 of goods plus 50.00 of shipping. There
 * is no status unless a test gives one.
 */
function order(json: Record<string, unknown>): WooOrder {
  return WooOrder.fromJson({
    id: 4101,
    date_created: '2026-03-05T14:30:00',
    total: '550.00',
    shipping_total: '50.00',
    meta_data: [],
    line_items: [line],
    shipping_lines: [{ id: 2, method_id: 'flat_rate', method_title: 'Flat rate', total: '50.00', taxes: [], meta_data: [] }],
    ...json,
  });
}

async function show(shown: WooOrder, tracking = true) {
  return renderInApp(
    <IonPage>
      <IonContent>
        <OrderItemWidget order={shown} tracking={tracking} />
      </IonContent>
    </IonPage>,
  );
}

/**
 * Searched from the page, not within the item, because Ionic moves an open modal to the app's
 * root.
 */
const dialog = () => page.getByTestId('order-tracking');

beforeAll(() => useTestLocale('en-US'));
afterAll(() => useTestLocale('ar-EG'));

describe('an order in the history', () => {
  // The last column is either the active flags of the three steps or the text shown in place of
  // steps. Steps add up: "processing" lights the first two, "completed" all three. Both "refunded"
  // and "checkout-draft" read as "Cancelled".
  it.each([
    ['on-hold', 'On hold', [true, false, false]],
    ['processing', 'Processing', [true, true, false]],
    ['completed', 'Completed', [true, true, true]],
    ['pending', 'Pending payment', 'Pending payment'],
    ['failed', 'Failed', 'Failed'],
    ['refunded', 'Cancelled', 'Cancelled'],
    ['cancelled', 'Cancelled', 'Cancelled'],
    ['checkout-draft', 'Cancelled', 'Cancelled'],
  ] as const)('with the status %s shows the badge %j and tracks it as %j', async (status, badge, tracking) => {
    await show(order({ status, date_completed: status === 'completed' ? '2026-03-07T09:15:00' : null }));
    await expect.element(page.getByTestId('order-status')).toHaveTextContent(badge);

    await page.getByRole('button', { name: 'Track order' }).click();
    const steps = dialog().getByRole('listitem');
    if (typeof tracking === 'string') {
      await expect.element(dialog()).toHaveTextContent(tracking);
      expect(steps.elements()).toHaveLength(0);
    } else {
      // Polled because the steps appear only once the dialog has been presented. A step without
      // the `data-active` attribute counts as inactive.
      await expect.poll(() => steps.elements().map((step) => step.dataset.active === 'true')).toEqual(tracking);
      // `textContent` joins step number, label and date without spaces, and 14:30 reads as 02:30
      // PM. The processing step has no date even when it is active.
      expect(steps.elements().map((step) => step.textContent)).toEqual([
        '1On hold05-03-2026 02:30 PM',
        '2Processing',
        status === 'completed' ? '3Completed07-03-2026 09:15 AM' : '3Completed',
      ]);
    }
    // A dialog left open would hide the next test's page from assistive technology. Closed through
    // the overlay itself: Escape is ignored while the dialog is still sliding in.
    await document.querySelector<HTMLIonModalElement>('ion-modal.app-dialog')?.dismiss();
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('has no badge without a status', async () => {
    // The null must reach the widget as undefined, since that is the one value for which it leaves
    // the badge out.
    await show(order({ status: null }));
    await expect.element(page.getByText('Order no. 4101')).toBeVisible();
    expect(page.getByTestId('order-status').elements()).toHaveLength(0);
  });

  it('folds out its products, the shipping fee and the total', async () => {
    await show(order({ status: 'processing' }));
    const body = page.getByTestId('order-line');
    // The folded line is already in the document, so visibility is tested here, not presence.
    await expect.element(body).not.toBeVisible();

    await page.getByRole('button', { name: 'Order no. 4101' }).click();
    await expect.element(body).toBeVisible();
    // Name, unit price, subtotal and quantity run together in the text: 250 each, 500.00 for two.
    await expect.element(body).toHaveTextContent('Arduino Uno – R3250 EGP500.00 EGPx 2');
    await expect.element(page.getByTestId('order-fee')).toHaveTextContent('Shipping fee50.00 EGP');
    await expect.element(page.getByRole('button', { name: 'Order no. 4101' })).toHaveAttribute('aria-expanded', 'true');
  });

  // An empty array is truthy, so the fee row stays; only a missing list removes it.
  it.each([
    ['without a "shipping_lines" list has no fee row', { shipping_lines: null }, 0],
    ['with an empty "shipping_lines" list has one', { shipping_lines: [] }, 1],
  ])('%s', async (_name, json, rows) => {
    await show(order(json));
    await page.getByRole('button', { name: 'Order no. 4101' }).click();
    await expect.element(page.getByTestId('order-line')).toBeVisible();
    expect(page.getByTestId('order-fee').elements()).toHaveLength(rows);
  });

  it("as the checkout's preview shows no number, badge, fee or tracking", async () => {
    // Id 0 is falsy, so no number follows the label; the exact match on "Order no." below would
    // fail if one did. This order has no status and no shipping lines either.
    await show(WooOrder.make({ id: 0, dateCreated: '2026-03-05 14:30:00.000000', total: '500.00', lineItems: order({}).lineItems }), false);
    await expect.element(page.getByTestId('order-total')).toHaveTextContent('500.00 EGP');
    await expect.element(page.getByRole('button', { name: 'Order no.', exact: true })).toBeVisible();
    expect([
      page.getByTestId('order-status').elements(),
      page.getByTestId('order-fee').elements(),
      page.getByRole('button', { name: 'Track order' }).elements(),
    ]).toEqual([[], [], []]);
  });

  it('in Arabic keeps a Latin product name in its own order, its leading digits in front', async () => {
    await useTestLocale('ar-EG');
    await show(order({ line_items: [{ ...line, name: '18650 Battery Holder 2 Cells' }] }));
    await page.getByRole('button', { name: 'طلب رقم 4101' }).click();
    const name = page.getByTestId('order-line').element().querySelector('.product-order__name')!;
    await expect.element(page.getByText('18650 Battery Holder 2 Cells')).toBeVisible();
    // Where each word is drawn: in a left-to-right name "18650" is the leftmost.
    const leftOf = (word: string) => {
      // The name may be split over several text nodes, so each is searched until one holds the
      // word. A range over just that word gives its painted position: "Battery" spans offsets 6 to
      // 13 when the name is a single node.
      const walker = document.createTreeWalker(name, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return range.getBoundingClientRect().left;
      }
      // Throwing makes a missing word fail the test, where a made-up position might let a
      // comparison pass.
      throw new Error(`${word} is not in the name`);
    };
    expect(leftOf('18650')).toBeLessThan(leftOf('Battery'));
    expect(leftOf('Battery')).toBeLessThan(leftOf('Cells'));
    await useTestLocale('en-US');
  });

  it('in Arabic writes its date with Arabic digits and markers', async () => {
    await useTestLocale('ar-EG');
    await show(order({ status: 'on-hold' }));
    // The same time as "05-03-2026 02:30 PM" in the English test, with م standing for PM.
    await expect.element(page.getByText('٠٥-٠٣-٢٠٢٦ ٠٢:٣٠ م')).toBeVisible();
    await expect.element(page.getByTestId('order-status')).toHaveTextContent('قيد الانتظار');
    await useTestLocale('en-US');
  });
});
