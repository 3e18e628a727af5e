import { fireEvent, render, screen } from '@testing-library/react-native';

import { LabeledInput } from './LabeledInput';
import { PrimaryButton } from './PrimaryButton';
import { UnderlineInput } from './UnderlineInput';

describe('PrimaryButton', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with isDisabled %s calls onPress %i times', (isDisabled, calls) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton isDisabled={isDisabled} onPress={onPress}>
        登录
      </PrimaryButton>,
    );
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe.each([
  ['UnderlineInput', UnderlineInput],
  ['LabeledInput', LabeledInput],
])('%s', (_name, Input) => {
  it.each([
    ['password', true],
    ['text', false],
    [undefined, false],
  ])('with type %s hides the characters: %s', (type, hidden) => {
    render(<Input label="密码" placeholder="请输入" type={type} />);
    expect(screen.getByPlaceholderText('请输入').props.secureTextEntry).toBe(hidden);
  });

  it('reports every change with the whole text, an empty one when cleared', () => {
    const onChange = jest.fn();
    render(<Input label="手机号" placeholder="请输入手机号" onChange={onChange} keyboardType="numeric" />);
    const field = screen.getByPlaceholderText('请输入手机号');
    expect(field.props).toMatchObject({
      keyboardType: 'numeric',
      autoCapitalize: 'none',
      autoCorrect: false,
      selectTextOnFocus: false,
    });
    fireEvent.changeText(field, '138');
    fireEvent.changeText(field, '');
    expect(onChange.mock.calls).toEqual([['138'], ['']]);
  });
});

it('LabeledInput shows its label and UnderlineInput does not', () => {
  render(
    <>
      <LabeledInput label="验证码" placeholder="a" />
      <UnderlineInput label="隐藏标签" placeholder="b" />
    </>,
  );
  expect(screen.getByText('验证码')).toBeTruthy();
  expect(screen.queryByText('隐藏标签')).toBeNull();
});
