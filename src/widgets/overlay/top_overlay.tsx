import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { ChangeNotifier, useNotifier } from '../../platform/change_notifier';

export interface TopOverlayEntry {
  /** Takes the entry off the screen; removing it again does nothing. */
  remove(): void;
}

interface Shown {
  id: number;
  content: React.ReactNode;
}

/** Views drawn over everything the app shows, placed in window coordinates, taking no touches. */
class TopOverlay extends ChangeNotifier {
  entries: readonly Shown[] = [];
  private nextId = 1;

  insert(content: React.ReactNode): TopOverlayEntry {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, content }];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.notifyListeners();
      },
    };
  }
}

export const topOverlay = new TopOverlay();

/** Draws the top overlay's entries, newest on top. */
export function TopOverlayLayer() {
  const { entries } = useNotifier(topOverlay);
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="none">
          {entry.content}
        </View>
      ))}
    </>
  );
}
