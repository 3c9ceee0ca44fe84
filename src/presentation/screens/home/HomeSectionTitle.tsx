import { CustomText } from '../../shared/CustomText';
import { TextStyleEnum } from '../../shared/getTextStyle';
import './HomePage.css';

/** A bold section heading of the home page (title style). */
export function HomeSectionTitle({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <h2 className="home-section-title">
      <CustomText text={text} textStyle={TextStyleEnum.title} fontSize={fontSize} weight={700} />
    </h2>
  );
}
