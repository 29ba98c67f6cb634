import { getDefaultNormalizer } from '@testing-library/react-native';

/** Text matching that keeps leading, trailing and doubled blanks, which the screens show as sent. */
export const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };
