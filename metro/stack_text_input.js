// What the stack's keyboard manager reads of the text input: only its focus state (the same object the input uses),
// so the input itself stays out of the start script.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
