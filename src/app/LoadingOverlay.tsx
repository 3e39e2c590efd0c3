/*
 * Shows its children or, while `loading` is set, a centered view with an indicator above a
 * caption. `render` makes that choice, and the loading view is assembled by small methods that let
 * a prop replace the default indicator or caption. The component keeps no state, so its props
 * alone decide what appears.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface LoadingOverlayProps {
  loading?: boolean;
  /**
   * Replaces the default indicator whole; `size` and `indicatorStyle` then have no effect.
   */
  indicator?: ReactNode;
  size?: 'small' | 'large';
  indicatorStyle?: StyleProp<ViewStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Takes the caption's place, leaving `text` and `textStyle` unused.
   */
  content?: ReactNode;
  /**
   * Matters only together with `loading`; without it the children are drawn as usual.
   */
  overlay?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Stands in for its children while something loads; the children are built anew afterwards. */
export class LoadingOverlay extends Component<LoadingOverlayProps> {
  getContainerStyles(): StyleProp<ViewStyle> {
    // Later entries win, so the caller's style can override the other two. When `overlay` is false
    // or undefined, React Native skips that entry.
    return [styles.container, this.props.overlay && styles.overlay, this.props.style];
  }

  renderActivityIndicator(): ReactNode {
    if (this.props.indicator) return this.props.indicator;
    return (
      <ActivityIndicator
        testID="loading-indicator"
        size={this.props.size ?? 'large'}
        style={this.props.indicatorStyle}
      />
    );
  }

  renderContent(): ReactNode {
    if (this.props.content) return this.props.content;
    return <Text style={[styles.text, this.props.textStyle]}>{this.props.text}</Text>;
  }

  renderLoadingView(): ReactNode {
    return (
      <View style={this.getContainerStyles()}>
        {this.renderActivityIndicator()}
        {this.renderContent()}
      </View>
    );
  }

  render(): ReactNode {
    if (this.props.loading) return this.renderLoadingView();
    return this.props.children ?? null;
  }
}

/** The large standard indicator that the gate and the screens pass as `indicator`. */
export function LargeIndicator() {
  return <ActivityIndicator testID="loading-indicator" size="large" />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  text: {
    fontWeight: '600',
    fontSize: 18,
    textAlign: 'center',
  },
});
