import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MeasureSize } from '@/utils/measureWidgetHeight';
import { Validations } from '@/view/base/validations';

describe('Validations.validateEmptyField', () => {
  it.each([
    { value: '', field: 'Password', expected: 'Please enter Password' },
    { value: null, field: 'Username', expected: 'Please enter Username' },
    { value: undefined, field: 'Username', expected: 'Please enter Username' },
    { value: ' ', field: 'Password', expected: null },
    { value: 'demo', field: 'Username', expected: null },
  ])('$value for $field gives $expected', ({ value, field, expected }) => {
    expect(Validations.validateEmptyField(value, field)).toBe(expected);
  });
});

describe('MeasureSize', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('reports a size once however often the child is laid out with it, and again when it changes', () => {
    const onChange = jest.fn();
    render(
      <MeasureSize onChange={onChange}>
        <Text testID="child">content</Text>
      </MeasureSize>,
    );
    const wrapper = screen.getByTestId('child').parent?.parent;
    if (!wrapper) throw new Error('no wrapper');
    act(() => {
      wrapper.props.onLayout(layout(100, 40));
      wrapper.props.onLayout(layout(100, 40));
    });
    fireEvent(wrapper, 'layout', layout(100, 40));
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }]]);

    fireEvent(wrapper, 'layout', layout(100, 60));
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }], [{ width: 100, height: 60 }]]);
  });

  it('calls the newest callback without reporting the same size again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <MeasureSize onChange={first}>
        <Text testID="child">content</Text>
      </MeasureSize>,
    );
    const wrapper = () => {
      const node = screen.getByTestId('child').parent?.parent;
      if (!node) throw new Error('no wrapper');
      return node;
    };
    fireEvent(wrapper(), 'layout', layout(10, 10));
    rerender(
      <MeasureSize onChange={second}>
        <Text testID="child">content</Text>
      </MeasureSize>,
    );
    fireEvent(wrapper(), 'layout', layout(10, 10));
    fireEvent(wrapper(), 'layout', layout(20, 10));
    expect(first.mock.calls).toEqual([[{ width: 10, height: 10 }]]);
    expect(second.mock.calls).toEqual([[{ width: 20, height: 10 }]]);
  });
});
