import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from './themed_text';
import { velmar } from '../../app_themes/velmar_theme';
import { stepLooks, type StepLook } from './process_steps_model';

export { getBackgroundColor } from './process_steps_model';

const defaultRing = '#EEFDFF';

/** A horizontal step indicator: one marker per step, joined by dotted lines. */
export function ProcessSteps({
  steps,
  ringColor = defaultRing,
}: {
  steps: readonly StepLook[];
  ringColor?: string;
}) {
  return (
    <View style={styles.indicator}>
      {steps.map((step, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.line} /> : null}
          <View
            style={[styles.ring, { backgroundColor: ringColor }]}
            accessible
            accessibilityLabel={`${step.title}, ${step.reached ? 'reached' : 'not reached'}`}
          >
            <View
              testID={`step-marker-${index}`}
              style={[styles.marker, { backgroundColor: step.markerColor }]}
            />
            {/* The title box is wider than its marker and centred on it. */}
            <View style={[styles.titleBox, step.titleAbove ? styles.above : styles.below]}>
              <ThemedText numberOfLines={1} style={[styles.title, { color: step.titleColor }]}>
                {step.title}
              </ThemedText>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export function getSteps(
  activeStep: number,
  titles: readonly string[],
  isError = false,
): ReactElement {
  return <ProcessSteps steps={stepLooks(activeStep, titles, isError)} />;
}

const titleWidth = 104;
const styles = StyleSheet.create({
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    paddingVertical: 26,
    paddingHorizontal: 44,
  },
  line: {
    flex: 1,
    height: 0,
    borderTopWidth: 2,
    borderStyle: 'dotted',
    borderColor: velmar.cardShadow,
    marginHorizontal: 2,
  },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 14, height: 14, borderRadius: 7 },
  titleBox: { position: 'absolute', width: titleWidth, left: 8 - titleWidth / 2 },
  title: { textAlign: 'center', fontSize: 14 },
  above: { bottom: 20 },
  below: { top: 20 },
});
