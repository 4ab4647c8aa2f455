/*
 * Shows a full-screen rich-text editor seeded with an announcement's HTML and returns the edited
 * HTML as the result of closing the page. The toolbar is a table of actions, each running a
 * command on the shared editor instance and, where it makes sense, reporting whether its format is
 * active at the cursor. Nothing is saved here: the page that opened this one receives the string
 * and decides what to do with it.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Placeholder } from '@tiptap/extensions';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { IconButton } from '../../../ui/forms/IconButton';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { sanitizeHtml } from '../../../ui/html/sanitizeHtml';
import { useText } from '../../../ui/useText';
import { readEditorContent } from './announcementDraft';
import './contentEditor.css';

/**
 * One toolbar button. The id is both the React key and the visible face of the button, so it must
 * be unique in the list, while the label is the name read out by assistive technology.
 */
interface ToolbarAction {
  id: string;
  label: string;
  run: (editor: Editor) => void;
  /**
   * Left out for undo and redo, which have no on or off state. aria-pressed is then undefined and
   * React omits the attribute.
   */
  active?: (editor: Editor) => boolean;
}

/**
 * Each command chain calls focus() first, because a click on the button takes focus away from the
 * text. This brings the focus back, so the member can go on typing with the new format.
 */
function toolbarActions(text: (key: string) => string): ToolbarAction[] {
  // For example, key('bold') looks up create_announcement_view.toolbar.bold.
  const key = (name: string) => text(`create_announcement_view.toolbar.${name}`);
  return [
    { id: 'B', label: key('bold'), run: (e) => e.chain().focus().toggleBold().run(), active: (e) => e.isActive('bold') },
    { id: 'I', label: key('italic'), run: (e) => e.chain().focus().toggleItalic().run(), active: (e) => e.isActive('italic') },
    { id: 'U', label: key('underline'), run: (e) => e.chain().focus().toggleUnderline().run(), active: (e) => e.isActive('underline') },
    { id: 'H', label: key('heading'), run: (e) => e.chain().focus().toggleHeading({ level: 3 }).run(), active: (e) => e.isActive('heading', { level: 3 }) },
    { id: '•', label: key('bullet_list'), run: (e) => e.chain().focus().toggleBulletList().run(), active: (e) => e.isActive('bulletList') },
    { id: '1.', label: key('ordered_list'), run: (e) => e.chain().focus().toggleOrderedList().run(), active: (e) => e.isActive('orderedList') },
    { id: '↶', label: key('undo'), run: (e) => e.chain().focus().undo().run() },
    { id: '↷', label: key('redo'), run: (e) => e.chain().focus().redo().run() },
  ];
}

/** The full-screen rich-text editor of an announcement's content; the tick hands the HTML back. */
export default function AnnouncementContentEditorPage({ initialContent }: { initialContent: string }) {
  const text = useText();
  const pageId = useCurrentPageId();
  // shouldRerenderOnTransaction is what keeps the toolbar right: isActive is read during render,
  // so without a render after each transaction the pressed states would lag behind the cursor.
  const editor = useEditor({
    // What the platform sent may be anything: the editor starts from the sanitised form.
    content: sanitizeHtml(initialContent),
    immediatelyRender: true,
    shouldRerenderOnTransaction: true,
    extensions: [
      // Links are kept but never followed from inside the editor.
      StarterKit.configure({ link: { openOnClick: false, autolink: true } }),
      Placeholder.configure({ placeholder: text('create_announcement_view.editor_hint') }),
    ],
    editorProps: { attributes: { 'aria-label': text('create_announcement_view.body'), 'aria-multiline': 'true', role: 'textbox' } },
  });
  // The tick is the one place in this component that hands content back. Without a page id there
  // is no page to close, so the press does nothing.
  const done = () => {
    if (pageId === undefined) return;
    registry.get(navigationServiceKey).closePage(pageId, readEditorContent(editor?.getHTML()));
  };
  return (
    <IonPage>
      <ScreenAppBar
        accentTitle={text('create_announcement_view.body')}
        trailing={<IconButton glyph="check" label={text('create_announcement_view.editor_done')} onPress={done} />}
      />
      <IonContent>
        <div className="vx-content-editor" data-testid="announcement_content_editor">
          <div className="vx-content-editor__toolbar" role="toolbar" aria-label={text('create_announcement_view.toolbar.label')}>
            {editor &&
              toolbarActions(text).map((action) => (
                <button
                  key={action.id}
                  type="button"
                  aria-label={action.label}
                  aria-pressed={action.active ? action.active(editor) : undefined}
                  onClick={() => action.run(editor)}
                >
                  {action.id}
                </button>
              ))}
          </div>
          <EditorContent editor={editor} className="vx-content-editor__area" />
        </div>
      </IonContent>
    </IonPage>
  );
}
