import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export type Size = { readonly width: number; readonly height: number };

/**
 * Lays out its child unchanged and reports the child's size after layout, once per change: a
 * child that keeps its size over several layouts is reported once.
 */
export function MeasureSize({ onChange, children }: { onChange: (size: Size) => void; children: ReactNode }) {
  const lastReported = useRef<Size | null>(null);
  const onChangeRef = useRef(onChange);
  const [pending, setPending] = useState<Size | null>(null);

  // The newest callback is used, while the comparison goes on against the stored size.
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  // Reported after the frame has been committed, never during layout.
  useEffect(() => {
    if (pending) onChangeRef.current(pending);
  }, [pending]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const last = lastReported.current;
    if (last && last.width === width && last.height === height) return;
    const size = { width, height };
    lastReported.current = size;
    setPending(size);
  };

  return (
    <View onLayout={onLayout} style={{ alignSelf: 'flex-start' }}>
      {children}
    </View>
  );
}
