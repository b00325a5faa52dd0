import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SimpleButton } from './SimpleButton';
import { colors, texts } from './theme';

export const DRAW_FAILURE_TEXT = 'Não foi possível mostrar esta tela.';

export interface DrawFailureProps {
  children: ReactNode;
  // The back step, where there is one to take.
  onBack?: () => void;
  // What the part shows (a screen's parameters): when it changes, a failed part draws again,
  // since what failed may not be there any more.
  resetKey?: unknown;
}

interface DrawFailureState {
  failed: boolean;
}

// Keeps a part of the app that failed to draw (an answer of a shape nobody expected) from
// blanking the rest: it says so, and offers the way back and another try. Nothing is reported
// outside the device.
export class DrawFailure extends Component<DrawFailureProps, DrawFailureState> {
  state: DrawFailureState = { failed: false };

  static getDerivedStateFromError(): DrawFailureState {
    return { failed: true };
  }

  componentDidUpdate(previous: DrawFailureProps) {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.text}>{DRAW_FAILURE_TEXT}</Text>
        <View style={styles.buttons}>
          {onBack ? (
            <SimpleButton
              label="Voltar"
              onPress={onBack}
              color={colors.primary}
              containerStyle={[styles.button, styles.back]}
            />
          ) : null}
          <SimpleButton
            label="Tentar de novo"
            onPress={this.retry}
            color={colors.white}
            containerStyle={[styles.button, styles.retry]}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { ...texts.normalText, color: colors.darkGray, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { paddingHorizontal: 20, borderRadius: 8, borderWidth: 1, borderColor: colors.primary },
  back: { backgroundColor: colors.white },
  retry: { backgroundColor: colors.primary },
});
