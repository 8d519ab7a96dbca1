// Finds user-visible English written straight into interface code, where the
// catalogues cannot translate it: JSX text, the attributes that show or speak
// text, and the text fields of buttons, dialogs and tables.
import ts from 'typescript';

/** JSX attributes whose value the user sees or hears. */
const kShownAttributes = new Set([
  'aria-label', 'aria-description', 'aria-roledescription', 'aria-valuetext', 'placeholder', 'label', 'title', 'header',
  'subHeader', 'message', 'alt', 'helperText', 'errorText', 'cancelText', 'okText', 'doneText', 'clearInputIcon',
]);

/** Object fields that hold a label, a title or a message (buttons, dialogs, menus, tables). */
const kShownFields = new Set([
  'text', 'label', 'title', 'header', 'subHeader', 'message', 'subtitle', 'placeholder', 'caption', 'hint', 'ariaLabel', 'aria-label',
]);

/** Words that stay as they are in every language: formats, units, and symbols. */
const kKeptWords = /\b(PNG|PDF|JPEG|JPG|QR|WhatsApp|px|mm|cm|in|ft|pt|KB|MB|GB|dpi|DPI|CMYK|RGB|x)\b/g;

export interface Literal {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

/** Whether `text` holds a Latin word once the kept ones are taken out. */
export function holdsEnglish(text: string): boolean {
  return /[A-Za-z]{2,}/.test(text.replace(kKeptWords, ''));
}

function stringsOf(node: ts.Node): { node: ts.Node; text: string }[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [{ node, text: node.text }];
  if (ts.isTemplateExpression(node)) {
    const text = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' ');
    return [{ node, text }, ...node.templateSpans.flatMap((s) => stringsOf(s.expression))];
  }
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return stringsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...stringsOf(node.whenTrue), ...stringsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const k = node.operatorToken.kind;
    if (k === ts.SyntaxKind.BarBarToken || k === ts.SyntaxKind.QuestionQuestionToken || k === ts.SyntaxKind.PlusToken)
      return [...stringsOf(node.left), ...stringsOf(node.right)];
    if (k === ts.SyntaxKind.AmpersandAmpersandToken) return stringsOf(node.right);
  }
  return [];
}

/** The English literals of one source file. */
export function englishLiterals(file: string, source: string): Literal[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Literal[] = [];
  const add = (node: ts.Node, text: string) => {
    if (!holdsEnglish(text)) return;
    found.push({ file, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1, text: text.trim() });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) add(node, node.text);
    else if (ts.isJsxExpression(node) && node.expression !== undefined && !ts.isJsxAttribute(node.parent)) {
      for (const s of stringsOf(node.expression)) add(s.node, s.text);
    } else if (ts.isJsxAttribute(node) && node.initializer !== undefined && kShownAttributes.has(node.name.getText(sf))) {
      const init = node.initializer;
      const value = ts.isJsxExpression(init) ? init.expression : init;
      if (value !== undefined) for (const s of stringsOf(value)) add(s.node, s.text);
    } else if (ts.isPropertyAssignment(node) && kShownFields.has(node.name.getText(sf).replace(/['"]/g, ''))) {
      for (const s of stringsOf(node.initializer)) add(s.node, s.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}
