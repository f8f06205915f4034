// The panels' views, loaded apart from the device page's first frame: no panel shows before the app does.
export { FilePickerPanel } from './file_picker_panel';
export { SharePanel } from './share_panel';
