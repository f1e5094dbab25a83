/*
 * Renders the search bar alone with a real controller and checks which text its callbacks receive
 * and how long a term may be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { SearchAppBar } from './search_appbar';

it('the search button sends the field as it is now, also after the page wrote into it', () => {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  const onSearch = jest.fn();
  render(
    <SearchAppBar
      hintText="请输入搜索关键字"
      btnTitle="搜索"
      controller={controller}
      focusNode={new FocusNode()}
      onChanged={onChanged}
      onSearch={onSearch}
    />,
  );
  // Typing passes through the bar's own handler, which writes the controller before it calls
  // `onChanged`.
  fireEvent.changeText(screen.getByTestId('search-field'), '蜂');
  expect(onChanged).toHaveBeenLastCalledWith('蜂');
  // The bar listens to the controller and redraws on this write, hence the `act`.
  act(() => controller.setText('婴儿奶粉'));
  // The button reads the controller when pressed, so it sends "婴儿奶粉" and not the typed "蜂".
  fireEvent.press(screen.getByText('搜索'));
  expect(onSearch).toHaveBeenCalledWith('婴儿奶粉');
  expect(screen.getByTestId('search-field').props.value).toBe('婴儿奶粉');
});

it('takes a search term of at most 100 characters', () => {
  render(
    <SearchAppBar hintText="请输入搜索关键字" btnTitle="搜索" controller={new TextEditingController()} focusNode={new FocusNode()} onChanged={jest.fn()} onSearch={jest.fn()} />,
  );
  expect(screen.getByTestId('search-field').props.maxLength).toBe(100);
});
