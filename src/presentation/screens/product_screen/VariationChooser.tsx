/*
 * Draws one row of option buttons per choosable attribute and a closing line naming the attributes
 * still without a choice. It holds no state of its own: the chosen options come in as a prop, a
 * tap goes out through the callback, and the next render shows the result. Raw names and options
 * serve as keys and callback arguments, while their entity-decoded forms are used only for display
 * and labels.
 */
import { useTranslation } from 'react-i18next';
import type { ChosenOptions } from '../../../domain/models/product/variationChoice';
import { choosableAttributes, missingAttributes, optionSold } from '../../../domain/models/product/variationChoice';
import type { StockedVariation } from '../../../domain/models/product/StockedVariation';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { decodeEntities } from '../../shared/decodeEntities';
import { attributeNames } from './attributeNames';
import './variationChooser.css';

/**
 * One row of options per attribute of a variable product. An option no sold variation has
 * (with the options chosen in the other rows) cannot be chosen; tapping the chosen one again
 * lets go of it.
 */
export function VariationChooser({
  product,
  variations,
  chosen,
  onChoose,
}: {
  product: WooProduct;
  variations: readonly StockedVariation[];
  chosen: ChosenOptions;
  /**
   * Receives undefined as the option when the shopper lets go of the choice in that row.
   */
  onChoose: (name: string, option: string | undefined) => void;
}) {
  const { t, i18n } = useTranslation();
  const attributes = choosableAttributes(product);
  // With nothing to choose the whole section is left out, including its heading label.
  if (attributes.length === 0) return null;
  const missing = missingAttributes(product, chosen);
  return (
    <section className="variation-chooser" aria-label={t('variation options')} data-testid="variation-chooser">
      {attributes.map((attribute) => {
        const name = attribute.name ?? '';
        // The row's own choice is left out before asking what is sold. With Black and 128 chosen,
        // the colour row is tested against 128 alone, so White stays open if a White 128 is sold.
        const others = Object.fromEntries(Object.entries(chosen).filter(([other]) => other !== name));
        return (
          <div key={name} role="group" aria-label={decodeEntities(name)} className="variation-chooser__row">
            {/* One isolated run, so "Colour: Black" keeps its order in Arabic too. */}
            <span className="variation-chooser__name">
              <bdi>
                {decodeEntities(name)}
                {chosen[name] !== undefined && <span className="variation-chooser__chosen">: {decodeEntities(chosen[name])}</span>}
              </bdi>
            </span>
            <div className="variation-chooser__options">
              {(attribute.options ?? []).map((option) => {
                const sold = optionSold(variations, others, name, option);
                // Compares raw option texts, since the chosen options are stored undecoded.
                const pressed = chosen[name] === option;
                const label = decodeEntities(option);
                return (
                  <button
                    key={option}
                    type="button"
                    className="variation-chooser__option"
                    aria-pressed={pressed}
                    disabled={!sold}
                    aria-label={sold ? label : t('variation option sold out', { option: label })}
                    onClick={() => onChoose(name, pressed ? undefined : option)}
                  >
                    <bdi>{label}</bdi>
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
      {missing.length > 0 && (
        <p className="variation-chooser__missing" data-testid="variation-missing">
          {t('variation choose', { names: attributeNames(missing, i18n.language) })}
        </p>
      )}
    </section>
  );
}
