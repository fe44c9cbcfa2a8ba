/*
 * Draws a row of step markers with titles. getSteps wraps its arguments in a StepIndicator
 * element, which takes the theme's status colours and has stepLooks turn the titles into looks.
 * ProcessSteps then draws those looks and decides nothing about a step's state itself, so a caller
 * with looks of its own can use it directly.
 */
import { Fragment, type ReactElement } from 'react';
import { View } from 'react-native';
import { ThemedText } from './themed_text';
import { stepLooks, type StepLook } from './process_steps_model';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

export { getBackgroundColor } from './process_steps_model';

/** A horizontal step indicator: one marker per step, joined by dotted lines. */
export function ProcessSteps({
  steps,
  ringColor,
}: {
  /**
   * Drawn in list order and keyed by index, so two steps with equal titles do not clash; an empty
   * list leaves an empty row.
   */
  steps: readonly StepLook[];
  ringColor?: string;
}) {
  const styles = useStyles();
  const { statusColors } = useVelmar();
  const ring = ringColor ?? statusColors.stepRing;
  return (
    <View style={styles.indicator}>
      {steps.map((step, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.line} /> : null}
          <View
            style={[styles.ring, { backgroundColor: ring }]}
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

/**
 * A component of its own because useVelmar is a hook and has to run during a render.
 */
function StepIndicator({
  activeStep,
  titles,
  isError,
}: {
  activeStep: number;
  titles: readonly string[];
  isError: boolean;
}) {
  return <ProcessSteps steps={stepLooks(activeStep, titles, isError, useVelmar().statusColors)} />;
}

/**
 * Only creates the element and calls no hook, so it needs no component around the call itself.
 */
export function getSteps(
  activeStep: number,
  titles: readonly string[],
  isError = false,
): ReactElement {
  return <StepIndicator activeStep={activeStep} titles={titles} isError={isError} />;
}

/**
 * Centres a title on its 16-wide ring: left is 8 - 104 / 2 = -44, so the box runs from -44 to 60
 * around the ring's middle at 8. The row's horizontal padding of 44 matches that overhang and
 * keeps the first and last titles inside; change them together.
 */
const titleWidth = 104;
const useStyles = makeStyles(({ velmar }) => ({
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
}));
