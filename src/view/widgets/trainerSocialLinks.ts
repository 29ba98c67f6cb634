/*
 * Turns a trainer record into four display entries, Facebook, Instagram, Twitter and WhatsApp in
 * that order. No entry is filtered out: a network the trainer has not filled in still appears,
 * with `link` undefined.
 */
import type { Trainer } from '../../models/TrainerModel';
import { type SocialGlyph, SocialGlyphs } from './socialMediaItem';

export interface TrainerSocialLink {
  glyph: SocialGlyph;
  label: string;
  link: string | undefined;
}

/** A trainer's four social links in the order the details screens show them. */
export function trainerSocialLinks(trainer: Trainer): TrainerSocialLink[] {
  return [
    { glyph: SocialGlyphs.facebook, label: 'Facebook', link: trainer.fb },
    { glyph: SocialGlyphs.instagram, label: 'Instagram', link: trainer.instgram },
    { glyph: SocialGlyphs.twitter, label: 'Twitter', link: trainer.twitter },
    { glyph: SocialGlyphs.whatsapp, label: 'WhatsApp', link: trainer.whtsapp },
  ];
}
