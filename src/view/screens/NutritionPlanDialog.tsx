/*
 * Shows a small dialog that lets the user pick one of two nutrition plans and then cancel or
 * submit. A tap on a pill updates the local choice first and then reports it to the owner through
 * a callback, so the owner learns of each pick before any submit. Submit itself passes no value:
 * the owner acts on the last pick it was told of. The dialog doesn't close itself; both action
 * buttons only call back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { DialogBox, DialogTitle } from '../../navigation/DialogBox';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';

/** The dialog's choices: nothing chosen, the customized plans, the one-on-one plans. */
export const noPlan = -1;
/**
 * The two codes are handed to onChoose as plain numbers, so an owner must compare against these
 * constants. noPlan lies outside them, so no pill matches it.
 */
export const customizedPlan = 1;
export const oneOnOnePlan = 2;

/**
 * The order here is the order of the pills from left to right. Each code also serves as the React
 * key, so codes must stay distinct.
 */
const plans = [
  { plan: customizedPlan, label: 'Customized' },
  { plan: oneOnOnePlan, label: '1-on-1 Plans' },
] as const;

export interface NutritionPlanDialogProps {
  /** The choice shown when the dialog opens. */
  initialPlan: number;
  /** A pill was chosen. */
  onChoose: (plan: number) => void;
  /**
   * Called directly by the button; the local choice is left as it was.
   */
  onCancel: () => void;
  /**
   * Takes no argument, so the owner must have kept the value from onChoose.
   */
  onSubmit: () => void;
}

/** The nutrition-plan choice; it keeps the choice itself, so a tap redraws the dialog only. */
export function NutritionPlanDialog({
  initialPlan,
  onChoose,
  onCancel,
  onSubmit,
}: NutritionPlanDialogProps) {
  const { wp, hp } = useSizes();
  // The prop is read on the first render only; a later change of initialPlan doesn't move the
  // choice while the dialog stays mounted.
  const [plan, setPlan] = useState(initialPlan);

  const choose = (next: number) => {
    setPlan(next);
    onChoose(next);
  };

  const submit = () => {
    // Runs before the reset, and the reset isn't reported through onChoose, which fires for taps
    // only.
    onSubmit();
    // Whatever the outcome the choice is cleared; with nothing chosen the dialog stays open.
    setPlan(noPlan);
  };

  return (
    <DialogBox heightShare={0.29}>
      <View testID="nutrition-plan-dialog" style={styles.column}>
        <View style={styles.topGap} />
        <DialogTitle>Quorix Nutrition Plans</DialogTitle>
        <View style={styles.choices}>
          {plans.map(({ plan: choice, label }) => {
            // The list's own plan is renamed to choice so that it doesn't hide the state variable.
            // With plan at -1 both comparisons are false and both pills show outlined.
            const chosen = plan === choice;
            return (
              <Pressable
                key={choice}
                role="radio"
                aria-label={label}
                aria-checked={chosen}
                onPress={() => choose(choice)}
                style={[
                  styles.choice,
                  { height: hp(12), width: wp(35) },
                  chosen ? styles.chosen : styles.notChosen,
                ]}
              >
                <Text style={[styles.choiceLabel, { fontSize: hp(1.9) }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <DialogAction
            label="Cancel"
            onPress={onCancel}
            box={styles.cancel}
            text={styles.cancelLabel}
          />
          <DialogAction
            label="Submit"
            onPress={submit}
            box={styles.submit}
            text={styles.submitLabel}
          />
        </View>
      </View>
    </DialogBox>
  );
}

interface DialogActionProps {
  label: string;
  onPress: () => void;
  box: ViewStyle;
  text: TextStyle;
}

/**
 * The size comes last in the style array, so a width or height in box would be overridden.
 */
function DialogAction({ label, onPress, box, text }: DialogActionProps) {
  const { wp, hp } = useSizes();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.action, box, { width: wp(20), height: hp(4) }]}
    >
      <Text style={[styles.actionLabel, text]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the unchosen pill has a border, but the fixed height and width keep both pills the same
 * size when the choice moves.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 12 },
  topGap: { height: 12 },
  choices: {
    marginTop: 16,
    marginHorizontal: 28,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  choice: { borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: AppColors.redColor },
  notChosen: { borderWidth: 1, borderColor: AppColors.redColor },
  choiceLabel: { color: AppColors.whiteColor, fontWeight: 'bold', textAlign: 'center' },
  actions: {
    marginTop: 18,
    marginHorizontal: 28,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
  },
  action: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.greybtnColor },
  submit: { backgroundColor: AppColors.redColor },
  actionLabel: { fontSize: 12, fontWeight: 'bold', fontFamily: AppFonts.ralewayRegular },
  cancelLabel: { color: AppColors.blackColor },
  submitLabel: { color: AppColors.whiteColor },
});
