// Every area of the fake backend registers its routes on import.
import './proxy';
import './startup';
import './users';
import './captcha';
import './sms';
import './account';
import './market';
import './waipan';
import './mall';
import './order';
import './econtract';
import './location';
import './news';
import './filters';
import './certification';
import './upload';
