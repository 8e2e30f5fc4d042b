// The message dialog lives with the app core, whose flows show it too; screens import it here.
export { MESSAGE_DIALOG_CLEAR_LABEL, showMessageDialog } from '../app/message-dialog';
