import { InfoTextPage, longFiller, shortFiller } from './About';

/** The terms and conditions, opened from the drawer and from the consent line alike. */
export function Terms_Conditions() {
  return (
    <InfoTextPage
      title="Terms & Conditions"
      firstText={shortFiller}
      heading="Terms"
      secondText={longFiller}
    />
  );
}
