// Every picture the app's source names is one the art holds: each image name in a string of
// src/ (outside tests) must be an asset of the index (assets/assets_imgs.txt) or a bundled SVGA
// movie. A name given to `R.img` or `R.imagePath` with a package is looked for in that package;
// any other name in any package. Names handed to the media host's URL builders are remote.
//   npx tsx scripts/check_pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');

/** A picture name as the source spells it, with the package it is looked for in, if known. */
export interface PictureName {
  /** The name; a template's holes are `*`. */
  name: string;
  /** The package given beside it; null when none is given or it is not a literal. */
  pkg: string | null;
  /** The package is known to be none (`R.img` without a package: the app's own "assets/images"). */
  noPackage: boolean;
  line: number;
}

const PICTURE = /^[\w\-./ *]*[\w*]\.(webp|png|svg|svga|gif|jpg|jpeg)$/i;

/** Calls whose argument names a file on the media host, not a bundled picture. */
const REMOTE_CALLS = new Set(['getImgUrl', 'getRemoteImgUrl']);
/** Calls whose first argument is a picture name and second its options. */
const PICTURE_CALLS = new Set(['R.img', 'R.imagePath', 'rImg']);
/** String tests whose arguments are parts of names, not names. */
const STRING_TESTS = new Set(['endsWith', 'startsWith', 'includes', 'indexOf', 'replace', 'split']);

/**
 * Names in strings that are not pictures of the bundle: file names the app gives what it writes
 * or uploads, and paths of the media host.
 */
export const NOT_PICTURES: ReadonlySet<string> = new Set([
  // Upload and share file names.
  'image.jpg',
  'image.png',
  'image_*.jpg',
  'originalImage_temp.png',
  'result_share.png',
  'upload_banner.png',
  'userPhoto.png',
  'custom_gift_cover.png',
  'room_background.png',
  '*/result_share.png',
  // The media host's marker picture.
  'public/static/icon/map_loc.png',
  '*public/static/icon/map_loc.png',
  // Cache file names.
  '*.jpg',
  '*.gif',
  '*.v2.jpg',
]);

/** The file's `const NAME = 'text'` strings, for names built in templates. */
type Strings = ReadonlyMap<string, string>;

function templateText(node: ts.TemplateExpression, strings: Strings): string {
  const hole = (e: ts.Expression) => (ts.isIdentifier(e) ? strings.get(e.text) : undefined) ?? '*';
  return (
    node.head.text + node.templateSpans.map((span) => `${hole(span.expression)}${span.literal.text}`).join('')
  );
}

function stringOf(node: ts.Node, strings: Strings = new Map()): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return templateText(node, strings);
  return null;
}

function calleeName(call: ts.CallExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) {
    const owner = ts.isIdentifier(e.expression) ? `${e.expression.text}.` : '';
    return `${owner}${e.name.text}`;
  }
  return '';
}

/** The file's `const NAME = { ... }` objects (options spread into a call) and strings. */
function constants(file: ts.SourceFile): {
  objects: Map<string, ts.ObjectLiteralExpression>;
  strings: Map<string, string>;
} {
  const objects = new Map<string, ts.ObjectLiteralExpression>();
  const strings = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isVariableDeclarationList(node.parent) &&
      (node.parent.flags & ts.NodeFlags.Const) !== 0
    ) {
      let init: ts.Expression = node.initializer;
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) objects.set(node.name.text, init);
      if (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init))
        strings.set(node.name.text, init.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { objects, strings };
}

/** The package options name: a literal, none at all, or unknown (a variable). */
function packageOf(
  options: ts.Expression | undefined,
  objects: Map<string, ts.ObjectLiteralExpression>,
): { pkg: string | null; noPackage: boolean } {
  if (options === undefined) return { pkg: null, noPackage: true };
  if (ts.isIdentifier(options)) {
    const known = objects.get(options.text);
    return known ? packageOf(known, objects) : { pkg: null, noPackage: false };
  }
  if (!ts.isObjectLiteralExpression(options)) return { pkg: null, noPackage: false };
  let answer: { pkg: string | null; noPackage: boolean } = { pkg: null, noPackage: true };
  for (const property of options.properties) {
    if (ts.isSpreadAssignment(property)) {
      answer = packageOf(property.expression, objects);
    } else if (
      ts.isPropertyAssignment(property) &&
      (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)) &&
      property.name.text === 'package'
    ) {
      const value = stringOf(property.initializer);
      const isNull = property.initializer.kind === ts.SyntaxKind.NullKeyword;
      answer = value !== null ? { pkg: value, noPackage: false } : { pkg: null, noPackage: isNull };
    } else if (ts.isShorthandPropertyAssignment(property) && property.name.text === 'package') {
      answer = { pkg: null, noPackage: false };
    }
  }
  return answer;
}

/** The picture names of one source text. */
export function pictureNames(fileName: string, text: string): PictureName[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const { objects, strings } = constants(file);
  const names: PictureName[] = [];
  const visit = (node: ts.Node, remote: boolean) => {
    if (ts.isCallExpression(node)) {
      const callee = calleeName(node);
      const short = callee.slice(callee.lastIndexOf('.') + 1);
      if (STRING_TESTS.has(short) && ts.isPropertyAccessExpression(node.expression)) {
        visit(node.expression.expression, remote);
        return;
      }
      if (REMOTE_CALLS.has(short)) {
        ts.forEachChild(node, (child) => visit(child, true));
        return;
      }
      const [first, options] = node.arguments;
      const name =
        first === undefined
          ? null
          : ts.isIdentifier(first)
            ? (strings.get(first.text) ?? null)
            : stringOf(first, strings);
      if (PICTURE_CALLS.has(callee) && name !== null && PICTURE.test(name) && !remote) {
        const { pkg, noPackage } = packageOf(options, objects);
        const line = file.getLineAndCharacterOfPosition(first.getStart()).line + 1;
        names.push({ name, pkg, noPackage, line });
        node.arguments.slice(1).forEach((child) => visit(child, remote));
        visit(node.expression, remote);
        return;
      }
    }
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text === 'isUrlResource') return;
    const value = stringOf(node, strings);
    if (value !== null && !remote && PICTURE.test(value) && !NOT_PICTURES.has(value)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      names.push({ name: value, pkg: null, noPackage: false, line });
      return;
    }
    ts.forEachChild(node, (child) => visit(child, remote));
  };
  visit(file, false);
  return names;
}

/** What the art holds: the asset paths of the index and of the bundled movies. */
export class Holdings {
  private readonly _paths: readonly string[];

  constructor(paths: Iterable<string>) {
    this._paths = [...paths];
  }

  /** Whether a named picture is held (in its package when one is given). */
  holds(picture: Pick<PictureName, 'name' | 'pkg' | 'noPackage'>): boolean {
    // Every PNG and GIF is bundled as WebP.
    const name = picture.name.replace(/\.(png|gif)$/i, '.webp');
    const pattern = (text: string) =>
      text
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^]+');
    const images = '/images(_[a-z]{2})?/';
    let folder: string;
    let rest = name;
    if (name.startsWith('assets/images/')) {
      // A path of the app's own folder moves into the package given.
      rest = name.slice('assets/images/'.length);
      folder = picture.pkg !== null ? `assets/${pattern(picture.pkg)}${images}` : `assets(/[^/]+)?${images}`;
    } else if (name.startsWith('assets/')) {
      folder = '';
    } else if (name.startsWith('packages/') && name.includes('/assets/images/')) {
      const pkg = name.slice('packages/'.length, name.indexOf('/assets/images/'));
      rest = name.slice(name.indexOf('/assets/images/') + '/assets/images/'.length);
      folder = `assets/${pattern(pkg)}${images}`;
    } else if (picture.pkg !== null) {
      folder = `assets/${pattern(picture.pkg)}${images}`;
    } else if (picture.noPackage) {
      folder = `assets${images}`;
    } else {
      // A name a folder or package is joined to elsewhere: in any folder of any package.
      folder = `assets(/[^/]+)?${images}([^]+/)?`;
    }
    const full = new RegExp(`^${folder}${pattern(rest)}$`);
    return this._paths.some((p) => full.test(p));
  }
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const child = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The kit gallery (browser tests' builds only) shows the stand-in's sample files.
      if (entry.name !== 'generated' && entry.name !== 'gallery') sourceFiles(child, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(child);
    }
  }
  return out;
}

function bundledMovies(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const child = path.join(dir, entry.name);
    if (entry.isDirectory()) bundledMovies(child, out);
    else if (entry.name.endsWith('.svga')) out.push(path.relative(ROOT, child).split(path.sep).join('/'));
  }
  return out;
}

/** Each named picture the art lacks, as "file:line name (package)". */
export function missingPictures(root: string, holdings: Holdings): string[] {
  const missing: string[] = [];
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const relative = path.relative(root, file).split(path.sep).join('/');
    for (const picture of pictureNames(relative, fs.readFileSync(file, 'utf8'))) {
      if (holdings.holds(picture)) continue;
      const where = picture.pkg ?? (picture.noPackage ? 'no package' : 'any package');
      missing.push(`${relative}:${picture.line} ${picture.name} (${where})`);
    }
  }
  return missing;
}

function main(): number {
  const index = fs
    .readFileSync(path.join(ROOT, 'assets/assets_imgs.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.length > 0);
  const holdings = new Holdings([...index, ...bundledMovies(path.join(ROOT, 'assets'))]);
  const missing = missingPictures(ROOT, holdings);
  if (missing.length === 0) {
    console.log('pictures: every picture the source names is in the art');
    return 0;
  }
  console.error(`pictures: ${missing.length} named pictures the art does not hold:`);
  for (const line of missing) console.error(`  ${line}`);
  return 1;
}

if (require.main === module) process.exit(main());
