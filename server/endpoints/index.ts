// Every endpoint module registers its paths when imported.
import './outside.ts'
import './account.ts'
import './tbList.ts'
import './passwords.ts'
import './tbDetail.ts'
import './home.ts'
import './search.ts'
import './login.ts'
