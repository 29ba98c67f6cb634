import { apiOrigin } from '../../config';
import { AppColors } from '../../utils/AppColors';
import type { TagStyles } from '../widgets/HtmlView';

/** A card's title: whole up to 10 characters, else the first 10 and "..". */
export function cardTitle(title: string | undefined): string | undefined {
  if (title === undefined || title.length <= 10) return title;
  return `${title.slice(0, 10)}..`;
}

/** A card's excerpt, cut in the HTML source (the cut may fall inside a tag). */
export function cardExcerpt(description: string | undefined): string | undefined {
  if (description === undefined || description.length <= 25) return description;
  return `${description.slice(0, 25)}...`;
}

/** The address of an article's picture; the server's media path begins with two slashes. */
export function articlePicture(image: string): string {
  return `${apiOrigin()}/` + `/media/${image}`;
}

/** White text for "p" and "span"; every other tag keeps its default look. */
export const articleTagStyles: TagStyles = {
  p: { color: AppColors.whiteColor },
  span: { color: AppColors.whiteColor },
};
