// Zelmora's privacy policy, as the static page the web build serves at /privacidade: plain HTML
// with its styles inline and no script, so it reads the same with JavaScript off and passes the
// server's Content-Security-Policy. scripts/build_web.mjs writes it into the export with who is
// responsible for the data and the contact address of the build's settings
// (ZELMORA_PRIVACY_CONTROLLER, ZELMORA_PRIVACY_CONTACT); the phones open the same page at its
// public address (ZELMORA_PRIVACY_POLICY_URL).
import { readdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { readPrivacySettings } = require('../config/privacy_settings.js');

export const PRIVACY_PAGE_FILE = 'privacidade.html';

// The day this text last changed. Change it with the text, and only then.
export const POLICY_DATE = '2026-12-21';

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** `2026-12-21` as the policy writes it: `21 de dezembro de 2026`. */
export function longDate(isoDate) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) throw new Error(`Not a date: ${isoDate}`);
  return `${Number(match[3])} de ${month} de ${match[1]}`;
}

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML text or attribute value. */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The faces of the web build the page sets its text in, by family: the file names carry a hash
 * of the font's bytes (scripts/subset_fonts.mjs), so they are looked up rather than written here.
 */
export function pageFonts(fontsDir) {
  const files = readdirSync(fontsDir);
  const find = (family) => {
    const file = files.find((name) => name.startsWith(`${family}.`) && name.endsWith('.woff2'));
    if (!file) throw new Error(`No ${family} face in ${fontsDir}: run scripts/subset_fonts.mjs`);
    return `/fonts/${path.basename(file)}`;
  };
  return {
    body: find('Outfit_400Regular'),
    strong: find('Outfit_600SemiBold'),
    heading: find('ReadexPro_600SemiBold'),
  };
}

const GOOGLE_PARTNER_SITES = 'https://policies.google.com/technologies/partner-sites?hl=pt-BR';
const GOOGLE_ADS_SETTINGS = 'https://adssettings.google.com/';

function contactParagraph(contact) {
  if (contact) {
    const address = escapeHtml(contact);
    return `<p>Para dúvidas sobre esta política ou para exercer os seus direitos, escreva para <a href="mailto:${address}">${address}</a>. Respondemos em até 15 dias.</p>`;
  }
  // Only a development or preview build can lack it: a production build refuses to build.
  return '<p class="aviso">Esta versão de desenvolvimento não tem um endereço de contato configurado.</p>';
}

function controllerParagraph(controller, contact) {
  if (!controller) {
    // Only a development or preview build can lack it, as for the contact.
    return '<p class="aviso">Esta versão de desenvolvimento não tem um responsável configurado.</p>';
  }
  const reach = contact
    ? `, que você pode contatar pelo endereço <a href="mailto:${escapeHtml(contact)}">${escapeHtml(contact)}</a>`
    : '';
  return `<p>O responsável pelo tratamento dos dados pessoais tratados por meio do Zelmora (o controlador, nos termos da LGPD e do RGPD) é <strong>${escapeHtml(controller)}</strong>${reach}.</p>`;
}

/**
 * The whole page, with `controller` (who is responsible for the data, or null), `contact` (an
 * e-mail address, or null) and the fonts of pageFonts(). Both are escaped here.
 */
export function privacyPolicyHtml({ controller = null, contact, fonts, date = POLICY_DATE }) {
  const face = (family, url, weight) =>
    `@font-face { font-family: '${family}'; font-weight: ${weight}; font-style: normal; font-display: swap; src: url('${url}') format('woff2'); }`;
  return `<!doctype html>
<html lang="pt">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="theme-color" content="#101012" />
    <meta name="color-scheme" content="dark" />
    <title>Política de privacidade · Zelmora</title>
    <style>
      ${face('Outfit', fonts.body, 400)}
      ${face('Outfit', fonts.strong, 600)}
      ${face('Readex Pro', fonts.heading, 600)}
      html { background: #101012; color: #e9ece8; }
      body {
        margin: 0 auto;
        max-width: 42rem;
        padding: 1.5rem 1.25rem 3rem;
        font: 400 1rem/1.6 'Outfit', system-ui, sans-serif;
      }
      h1, h2 { font-family: 'Readex Pro', system-ui, sans-serif; font-weight: 600; color: #34d32e; }
      h1 { font-size: 1.6rem; line-height: 1.25; margin: 0 0 0.25rem; }
      h2 { font-size: 1.15rem; margin: 2rem 0 0.5rem; padding-top: 1rem; border-top: 1px solid #34d32e; }
      strong { font-weight: 600; }
      a { color: #7cf078; }
      a:focus-visible { outline: 2px solid #ffffff; outline-offset: 2px; }
      ul { padding-left: 1.25rem; }
      li { margin: 0.35rem 0; }
      .data { color: #b9c0b8; margin-top: 0; }
      .aviso { color: #ffd166; }
    </style>
  </head>
  <body>
    <main>
      <h1>Política de privacidade do Zelmora</h1>
      <p class="data">Última atualização: <time datetime="${escapeHtml(date)}">${longDate(date)}</time></p>
      <p>O Zelmora é um aplicativo gratuito, mantido por anúncios, que ajuda jogadores de jogos de tiro para celular a ajustar a sensibilidade da mira. Esta política explica que dados o aplicativo guarda, que dados o serviço de anúncios coleta e compartilha, como você dá ou retira o seu consentimento e quais são os seus direitos. Ela vale para o aplicativo no Android, no iOS e no navegador.</p>

      <h2>Quem é o responsável</h2>
      ${controllerParagraph(controller, contact)}

      <h2>O que o aplicativo guarda</h2>
      <p>O Zelmora não tem contas nem cadastro e não envia a nós nenhum dado seu. Os valores que você ajusta nas telas (sensibilidades e opções marcadas) existem só enquanto a tela está aberta e não são salvos nem enviados.</p>
      <ul>
        <li><strong>A escolha de tema</strong> (claro, escuro ou o do sistema) fica guardada apenas no seu aparelho. O aplicativo a lê ao abrir e não a envia a ninguém.</li>
        <li><strong>O cache de downloads</strong> do aplicativo fica no armazenamento privado dele no aparelho; o botão “LIMPAR CACHE” o esvazia.</li>
        <li>No navegador, os arquivos do próprio aplicativo ficam guardados para que ele abra sem internet.</li>
      </ul>
      <p>O aplicativo lê o nome do modelo do aparelho só para mostrá-lo na tela de otimização; esse nome não é enviado a lugar nenhum.</p>

      <h2>Anúncios: o que o Google Mobile Ads coleta e compartilha</h2>
      <p>Os anúncios do Zelmora são exibidos pelo Google Mobile Ads (AdMob), um serviço do Google. Ao pedir e mostrar anúncios, o SDK do Google Mobile Ads, incluído no aplicativo, pode coletar e compartilhar com o Google e com os parceiros de publicidade dele:</p>
      <ul>
        <li><strong>o identificador de publicidade</strong> do aparelho (o ID de publicidade do Android ou o IDFA do iOS, este só se você permitir o rastreamento) e outros identificadores ligados ao aplicativo;</li>
        <li><strong>o endereço IP</strong>, que pode ser usado para estimar a localização aproximada do aparelho;</li>
        <li><strong>interações com o aplicativo e com os anúncios</strong>, como aberturas do aplicativo, anúncios vistos e toques em anúncios;</li>
        <li><strong>informações de diagnóstico</strong>, como registros de falhas e dados de desempenho.</li>
      </ul>
      <p>Esses dados são usados para <strong>publicidade</strong> (escolher, mostrar e medir anúncios, personalizados quando você consente), para <strong>prevenção de fraudes</strong> e segurança e para análises que melhoram o serviço de anúncios. Eles são transmitidos com criptografia. Saiba como o Google usa esses dados em <a href="${GOOGLE_PARTNER_SITES}">Como o Google usa as informações de sites ou apps que utilizam os serviços dele</a>.</p>

      <h2>Consentimento e como mudar a sua escolha</h2>
      <p>Onde a lei pede, como em Portugal e nos demais países do Espaço Econômico Europeu e no Reino Unido, o aplicativo mostra um formulário de consentimento do Google antes de pedir qualquer anúncio. Nele você pode consentir ou gerenciar as opções, finalidade por finalidade. Sem o seu consentimento, o Google pode mostrar apenas anúncios não personalizados ou limitados. No iOS, o sistema também pergunta se o aplicativo pode rastrear você; sem essa permissão o IDFA não é lido.</p>
      <p>A sua escolha fica guardada no aparelho. Você pode mudá-la quando quiser:</p>
      <ul>
        <li>no próprio aplicativo, na linha <strong>“OPÇÕES DE PRIVACIDADE”</strong> das informações do aplicativo, na tela de otimização (ela aparece quando a sua região exige o formulário);</li>
        <li>no Android, em Configurações › Google › Anúncios (ou Configurações › Privacidade › Anúncios), onde você pode redefinir ou excluir o ID de publicidade;</li>
        <li>no iOS, em Ajustes › Privacidade e Segurança › Rastreamento;</li>
        <li>na sua conta Google, em <a href="${GOOGLE_ADS_SETTINGS}">Minha Central de Anúncios</a>.</li>
      </ul>
      <p>Retirar o consentimento não afeta o que foi feito antes, com base nele.</p>

      <h2>Bases legais</h2>
      <p>Para anúncios personalizados e para o uso do identificador de publicidade, a base é o seu <strong>consentimento</strong> (art. 7º, I, da LGPD; art. 6º, n.º 1, alínea a, do RGPD). Para a prevenção de fraudes, a segurança e a medição de anúncios não personalizados, a base é o <strong>legítimo interesse</strong> (art. 7º, IX, da LGPD; art. 6º, n.º 1, alínea f, do RGPD).</p>

      <h2>Os seus direitos (LGPD e RGPD)</h2>
      <p>Pela Lei Geral de Proteção de Dados (Lei n.º 13.709/2018, no Brasil) e pelo Regulamento Geral sobre a Proteção de Dados (RGPD, na União Europeia e em Portugal), você tem direito a:</p>
      <ul>
        <li>confirmar se tratamos dados seus e ter acesso a eles;</li>
        <li>corrigir dados incompletos, inexatos ou desatualizados;</li>
        <li>pedir a anonimização, o bloqueio ou a eliminação de dados desnecessários ou tratados sem base legal, e a eliminação dos dados tratados com o seu consentimento;</li>
        <li>a portabilidade dos dados;</li>
        <li>saber com quem os dados são compartilhados;</li>
        <li>retirar o consentimento a qualquer momento e opor-se a tratamentos baseados no legítimo interesse;</li>
        <li>limitar o tratamento e não ficar sujeito a decisões apenas automatizadas que o afetem de forma significativa;</li>
        <li>apresentar reclamação à autoridade de proteção de dados: a ANPD, no Brasil, ou a CNPD, em Portugal (ou a autoridade do seu país na União Europeia).</li>
      </ul>
      <p>Como o Zelmora não recebe dados seus, os dados coletados para anúncios ficam com o Google; você pode exercer os seus direitos diretamente com o Google, e nós ajudamos no que estiver ao nosso alcance.</p>

      <h2>Mudanças nesta política</h2>
      <p>Se esta política mudar, a nova versão será publicada neste mesmo endereço, com a data da atualização no início da página.</p>

      <h2>Contato</h2>
      ${contactParagraph(contact)}
    </main>
  </body>
</html>
`;
}

/**
 * Writes the page into the export `dist` with the settings of `env`. A production build without
 * a setting it needs stops here, as the app config does.
 */
export async function writePrivacyPage(dist, env = process.env) {
  const { controller, contact } = readPrivacySettings(env);
  if (!controller) {
    console.warn(
      'ZELMORA_PRIVACY_CONTROLLER is not set: the privacy page names no one responsible.',
    );
  }
  if (!contact)
    console.warn('ZELMORA_PRIVACY_CONTACT is not set: the privacy page names no contact.');
  const html = privacyPolicyHtml({
    controller,
    contact,
    fonts: pageFonts(path.join(dist, 'fonts')),
  });
  await writeFile(path.join(dist, PRIVACY_PAGE_FILE), html);
}
