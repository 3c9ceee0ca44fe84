import { navigate } from '../../../core/utils/navigate';
import type { WooProductCategory } from '../../../domain/models/category/WooProductCategory';
import { AnimationAppearance, Curves } from '../../components/AnimationAppearance';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { shopListingPath } from '../shop/shopListingPath';
import { cleanCategoryName } from './cleanCategoryName';
import './categories.css';

const NO_PICTURE = `${import.meta.env.BASE_URL}assets/images/PROF.png`;

/** A sub-category tile: its picture and name; a tap opens the listing of that category. */
export function SubCategory({ category }: { category: WooProductCategory }) {
  const picture = category.image?.guid;
  const open = () => navigate(shopListingPath({ title: category.name ?? '', categoryId: category.id }));
  // Anchored at the bottom-left corner of the tile, whatever the reading direction.
  return (
    <AnimationAppearance duration={1100} alignment="bottom left" curve={Curves.fastOutSlowIn}>
      <button type="button" className="sub-category" onClick={open}>
        <span className="sub-category__picture">
          {picture ? <NetworkImagesWidgets url={picture} width={100} height={90} fit="fill" /> : <img src={NO_PICTURE} alt="" width={100} height={90} />}
        </span>
        <span className="sub-category__name" dir="auto">
          {cleanCategoryName(category.name)}
        </span>
      </button>
    </AnimationAppearance>
  );
}
