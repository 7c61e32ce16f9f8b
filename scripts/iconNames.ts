/**
 * The Material icon names the app's source uses: both builds ship only these glyphs
 * (src/ui/blocks/glyphs.ts), so `npm run icons` and the check beside this file both read them here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { startPath } from './startPath';

/** Icons that Paper's own components draw on their own (chips, menus, the back arrow, search). */
export const paperIcons = [
  'arrow-left',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'magnify',
  'menu-down',
  'minus-box',
];

/** Where an icon name is written. */
export interface IconUse {
  name: string;
  at: string;
}

// The model names its symbols in its own words; screens map them to icons.
const SKIP = /(^|\/)(node_modules|testing|model)(\/|$)|\.test\.tsx?$/;
/** Icon names are lower-case words joined by hyphens, which keeps colours and texts out. */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (SKIP.test(path)) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Paper's icon props (`icon`, `leadingIcon`, `clearIcon`…) and the app's own `icon` props. */
function isIconKey(key: string): boolean {
  return key === 'icon' || key.endsWith('Icon');
}

function propertyKey(name: ts.PropertyName | ts.JsxAttributeName): string {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : '';
}

/** The texts an expression can give: literals, through `?:`, `??`, `||`, `as` and brackets. */
function literalsOf(node: ts.Node): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literalsOf(node.left), ...literalsOf(node.right)];
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isJsxExpression(node)
  ) {
    return node.expression ? literalsOf(node.expression) : [];
  }
  return [];
}

/** Whether a type written in the source is the icon type or a table of it, like `Record<Kind, IconName>`. */
function namesIconType(type: ts.TypeNode | undefined): boolean {
  return (
    type !== undefined &&
    /^(Readonly<)?(Record<[^,]+,\s*IconName>|IconName(\[\])?|readonly IconName\[\])>?$/.test(type.getText())
  );
}

function usesIn(file: string, root: string): IconUse[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: ts.StringLiteralLike[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const key = propertyKey(node.name);
      const element = node.parent.parent;
      const tag = ts.isJsxOpeningLikeElement(element) ? element.tagName.getText() : '';
      if (isIconKey(key) || (key === 'name' && tag === 'Glyph')) found.push(...literalsOf(node.initializer));
    } else if (ts.isPropertyAssignment(node) && isIconKey(propertyKey(node.name))) {
      found.push(...literalsOf(node.initializer));
    } else if (ts.isVariableDeclaration(node) && node.initializer && namesIconType(node.type)) {
      // A table of icons: every text value in it is a name.
      const collect = (inner: ts.Node): void => {
        if (ts.isPropertyAssignment(inner)) found.push(...literalsOf(inner.initializer));
        else if (ts.isArrayLiteralExpression(inner))
          inner.elements.forEach((e) => found.push(...literalsOf(e)));
        ts.forEachChild(inner, collect);
      };
      collect(node.initializer);
    } else if ((ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) && namesIconType(node.type)) {
      found.push(...literalsOf(node.expression));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found
    .filter((literal) => ICON_NAME.test(literal.text))
    .map((literal) => {
      const { line } = source.getLineAndCharacterOfPosition(literal.getStart());
      return { name: literal.text, at: `${relative(root, file)}:${line + 1}` };
    });
}

/** Every icon name written in the app's source (tests and test support left out), with where. */
export function iconUses(root: string): IconUse[] {
  return sourceFiles(join(root, 'src')).flatMap((file) => usesIn(file, root));
}

/** The icon names the first screen's script draws: those written in the files of its start path. */
export function firstScreenIconNames(root: string): string[] {
  const files = startPath(root).files.filter((file) => /^src\/.*\.tsx?$/.test(file) && !SKIP.test(file));
  return [...new Set(files.flatMap((file) => usesIn(join(root, file), root)).map((use) => use.name))].sort();
}

/** The names the browser build must ship: those of the source and Paper's own. */
export function neededIconNames(root: string): string[] {
  return [...new Set([...iconUses(root).map((use) => use.name), ...paperIcons])].sort();
}
